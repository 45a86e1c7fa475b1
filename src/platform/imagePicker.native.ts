import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import {
  limitedSize,
  NO_CAMERA_PERMISSION,
  type ImagePicker,
  type PickedPicture,
  type PictureRequest,
} from './imagePicker.types';

async function resized(picture: PickedPicture, request: PictureRequest): Promise<PickedPicture> {
  const size = limitedSize(picture.width, picture.height, request);
  if (size === null) return picture;
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: request.quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

function firstPicture(result: ImagePickerResult, request: PictureRequest): Promise<PickedPicture> | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  // The picker has no size limit of its own; the camera's limit is applied here.
  return resized({ uri: asset.uri, width: asset.width, height: asset.height }, request);
}

export const imagePicker: ImagePicker = {
  async pendingPicture(request) {
    // Kept by the Android module once, for the next call; iOS never has one.
    const result = await getPendingResultAsync();
    if (result === null) return null;
    // A failed pick answers `{ code, message }` instead of a result.
    if (!('canceled' in result)) throw new Error(result.message);
    return firstPicture(result, request);
  },
  async pickPicture(request) {
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: request.quality };
    // iOS refuses the camera until it is allowed; asking shows the system's question once and
    // answers at once after that. The gallery's system picker needs no permission on either platform.
    if (request.source === 'camera' && !(await requestCameraPermissionsAsync()).granted) return NO_CAMERA_PERMISSION;
    const result =
      request.source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    return firstPicture(result, request);
  },
  async pngBase64(picture) {
    const image = await ImageManipulator.manipulate(picture.uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (saved.base64 === undefined) throw new Error('The picture could not be encoded');
    return saved.base64;
  },
};
