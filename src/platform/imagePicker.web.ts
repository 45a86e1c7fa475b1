import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { limitedSize, type ImagePicker, type PickedPicture, type PictureRequest } from './imagePicker.types';
import { installTestHooks } from './testHooks';

/** What the next pick answers instead of the browser's file dialog: a picture address (a data: address will do), or the user's cancel. */
export type ScriptedPick = { uri: string } | 'cancelled';

/** The browser's picture picker, scripted and observed by tests through `globalThis.maravelImagePicker`. */
export interface WebImagePickerStandIn {
  /** Used once; null opens the browser's file dialog. */
  next: ScriptedPick | null;
  /** Every pick asked for, in order. */
  asked: PictureRequest[];
}

export const imagePickerStandIn: WebImagePickerStandIn = { next: null, asked: [] };
installTestHooks({ maravelImagePicker: imagePickerStandIn });

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Has to be set before `src` starts the load: a picture from another origin loaded without
    // CORS taints the canvas, and `toDataURL` then throws.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = uri;
  });
}

function drawn(image: HTMLImageElement, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw the picture on');
  context.drawImage(image, 0, 0, width, height);
  return canvas;
}

async function limited(uri: string, request: PictureRequest): Promise<PickedPicture> {
  const image = await loadImage(uri);
  const size = limitedSize(image.naturalWidth, image.naturalHeight, request);
  // A picture within the limits keeps its address and format. One of 4000 × 3000 with `maxWidth`
  // 1000 is scaled by 0.25 and becomes a 1000 × 750 PNG data address.
  if (size === null) return { uri, width: image.naturalWidth, height: image.naturalHeight };
  return { uri: drawn(image, size.width, size.height).toDataURL('image/png'), ...size };
}

async function browserPick(request: PictureRequest): Promise<string | null> {
  const options = { mediaTypes: ['images' as const], quality: request.quality };
  const result =
    request.source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}

export const imagePicker: ImagePicker = {
  // A page is never ended behind its file dialog.
  pendingPicture: async () => null,
  async pickPicture(request) {
    imagePickerStandIn.asked.push({ ...request });
    const scripted = imagePickerStandIn.next;
    // Cleared before the first await, so that a second pick started meanwhile cannot take the same
    // answer.
    imagePickerStandIn.next = null;
    const uri = scripted === null ? await browserPick(request) : scripted === 'cancelled' ? null : scripted.uri;
    return uri === null ? null : limited(uri, request);
  },
  async pngBase64(picture) {
    const image = await loadImage(picture.uri);
    const address = drawn(image, image.naturalWidth, image.naturalHeight).toDataURL('image/png');
    // A canvas without pixels answers `data:,`, which leaves nothing after the comma and is
    // rejected below.
    const base64 = address.slice(address.indexOf(',') + 1);
    if (!address.startsWith('data:image/png;base64,') || base64 === '')
      throw new Error('The picture could not be encoded');
    return base64;
  },
};
