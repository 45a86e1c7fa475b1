import './catalogue';

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pictures, pictureSizes, type PictureShape } from './pictures';
import { textLayers } from './pictureTexts';

/**
 * The narrowest boxes (width ÷ height) the app fills with each kind of picture, cutting the rest
 * away: an event row's 350 × 200 picture, and the upcoming event's full width over 35 % of a
 * 390 × 844 phone, at most 4:3.
 */
const boxes: Partial<Record<PictureShape, number[]>> = {
  square: [350 / 200, 1],
  wide: [4 / 3, 1080 / 600],
};

describe('the sample pictures’ texts', () => {
  for (const [shape, ratios] of Object.entries(boxes) as [PictureShape, number[]][]) {
    it(`stay inside every box a ${shape} picture fills`, () => {
      const { width, height } = pictureSizes[shape];
      const drawn = pictures.filter((picture) => picture.shape === shape);
      assert.ok(drawn.length > 0);
      for (const ratio of ratios) {
        // The part that shows when the picture covers a box of this ratio, centred.
        const shownWidth = Math.min(width, height * ratio);
        const shownHeight = Math.min(height, width / ratio);
        for (const picture of drawn) {
          for (const [text, , , boxWidth, boxHeight, offset] of textLayers(picture, width, height)) {
            if (text === '') continue;
            const what = `${picture.file} "${text}" in a box of ${ratio.toFixed(2)}`;
            assert.ok(boxWidth <= shownWidth, `${what}: ${boxWidth} wide, ${shownWidth.toFixed(0)} shown`);
            assert.ok(
              Math.abs(offset) + boxHeight / 2 <= shownHeight / 2,
              `${what}: reaches ${Math.abs(offset) + boxHeight / 2} from the middle, ${(shownHeight / 2).toFixed(0)} shown`,
            );
          }
        }
      }
    });
  }
});
