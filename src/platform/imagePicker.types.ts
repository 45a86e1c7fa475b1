/** What a camera pick answers when the user has not allowed the camera. */
export const NO_CAMERA_PERMISSION = 'noCameraPermission';

/** Where a picture comes from. */
export type PictureSource = 'gallery' | 'camera';

/** What the picker is asked for. */
export interface PictureRequest {
  source: PictureSource;
  /** Image quality, 0 to 1. */
  quality: number;
  /** Largest width and height in pixels; none means the picture's own size. */
  maxWidth?: number;
  maxHeight?: number;
}

/** A picture the user chose, as a local address the app can show. */
export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
}

/** The device's picture picker (gallery or camera) and the PNG re-encoding of a picked picture. */
export interface ImagePicker {
  /**
   * Answers null when the user cancelled and `NO_CAMERA_PERMISSION` when the camera may not be
   * used (refused now or before); rejects when the picker could not run.
   */
  pickPicture(request: PictureRequest): Promise<PickedPicture | null | typeof NO_CAMERA_PERMISSION>;
  /**
   * The pick that finished while the system had ended the app behind the picker (Android), given
   * the limits of `request`, as the request itself was lost with the app; null when there is none.
   * Rejects when that pick failed.
   */
  pendingPicture(request: PictureRequest): Promise<PickedPicture | null>;
  /** Decodes the picture and encodes it as PNG, answered as Base64 (standard alphabet); rejects when it cannot be decoded. */
  pngBase64(picture: PickedPicture): Promise<string>;
}

/** The largest size that fits `width` × `height` into the request's limits, keeping the ratio; null when it fits already. */
export function limitedSize(
  width: number,
  height: number,
  request: Pick<PictureRequest, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } | null {
  const scale = Math.min(
    request.maxWidth !== undefined && width > request.maxWidth ? request.maxWidth / width : 1,
    request.maxHeight !== undefined && height > request.maxHeight ? request.maxHeight / height : 1,
  );
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
