/** The pictures that the sample data names; makePictures.ts draws one file for each. */

export type PictureShape = 'square' | 'wide' | 'tall' | 'icon' | 'portrait' | 'flag';

export interface PictureSpec {
  file: string;
  label: string;
  /** A small caption above the label, e.g. the kind of item. */
  tag: string;
  shape: PictureShape;
  /** Index into the pastel palette, so neighbouring items get different colours. */
  tone: number;
}

export const pictureSizes: Record<PictureShape, { width: number; height: number }> = {
  square: { width: 600, height: 600 },
  wide: { width: 1080, height: 600 },
  // The welcome carousel is taller than wide on a phone.
  tall: { width: 720, height: 1000 },
  icon: { width: 300, height: 300 },
  portrait: { width: 400, height: 400 },
  flag: { width: 96, height: 64 },
};

export const pictures: PictureSpec[] = [];

/** Registers a picture and answers its address on this server. */
export function pic(file: string, label: string, shape: PictureShape, tag = ''): string {
  const existing = pictures.find((entry) => entry.file === file);
  if (existing === undefined) {
    pictures.push({ file, label, tag, shape, tone: pictures.length });
  } else if (existing.label !== label || existing.shape !== shape) {
    throw new Error(`picture ${file} registered twice with different contents`);
  }
  return `/pics/${file}`;
}

/** The one sample video, served from media/. */
export const classVideo = '/media/class-intro.mp4';
