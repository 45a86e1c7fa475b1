import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import { limitedSize, type ImagePicker, type PickedPicture, type PictureRequest } from './imagePicker.types';

async function resized(picture: PickedPicture, request: PictureRequest): Promise<PickedPicture> {
  const size = limitedSize(picture.width, picture.height, request);
  if (size === null) return picture;
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: request.quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

export const imagePicker: ImagePicker = {
  async pickPicture(request) {
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: request.quality };
    const result =
      request.source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    // The picker has no size limit of its own; the camera's limit is applied here.
    return resized({ uri: asset.uri, width: asset.width, height: asset.height }, request);
  },
  async pngBase64(picture) {
    const image = await ImageManipulator.manipulate(picture.uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    if (saved.base64 === undefined) throw new Error('The picture could not be encoded');
    return saved.base64;
  },
};
