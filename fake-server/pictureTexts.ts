/** Where the sample pictures' texts stand, apart from the drawing, so that a test can measure them. */

import type { PictureSpec } from './pictures';

export const boldFont = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
export const plainFont = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

function initials(name: string): string {
  return name
    .replace(/^Dr\.\s*/, '')
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}

/** Text layers: [text, font, pointsize, box width, box height, y offset from the centre]. */
export function textLayers(
  picture: PictureSpec,
  width: number,
  height: number,
): [string, string, number, number, number, number][] {
  switch (picture.shape) {
    case 'flag':
      return [[picture.label, boldFont, 26, width, height, 0]];
    case 'portrait':
      return [
        [initials(picture.label), boldFont, 120, width, 170, -30],
        [picture.label, plainFont, 28, width - 40, 60, 110],
      ];
    case 'icon':
      return picture.label.length <= 2
        ? [[picture.label, boldFont, 150, width, height, 0]]
        : [[picture.label, boldFont, 34, width - 40, 170, 10]];
    // A wide picture fills boxes as narrow as 4:3 (the upcoming event's): the texts keep to
    // the middle two thirds of its width.
    case 'wide':
      return [
        [picture.label, boldFont, 70, 700, 240, 0],
        [picture.tag, plainFont, 34, 700, 60, 170],
      ];
    case 'tall':
      return [
        [picture.label, boldFont, 64, width - 120, 360, -40],
        [picture.tag, plainFont, 32, width - 120, 100, 190],
      ];
    // A square picture fills the list rows' 7:4 boxes too: the texts keep to the middle 57 %
    // of its height.
    case 'square':
      return [
        [picture.tag.toUpperCase(), plainFont, 26, width - 100, 50, -125],
        [picture.label, boldFont, picture.label.length > 18 ? 50 : 58, width - 100, 220, 40],
      ];
  }
}
