/*
 * Compares the icon subset's two files on disk with the full icon set and with the glyph names
 * found under src, so a stale or oversized subset fails.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  fullFontPath,
  fullGlyphMapPath,
  readGlyphMap,
  subsetFolder,
  usedGlyphNames,
} from '../../../scripts/iconGlyphs';

const root = path.resolve(__dirname, '../../..');

describe("the app's MaterialIcons", () => {
  const used = readGlyphMap(path.join(subsetFolder(root), 'materialIconsUsed.json'));

  it('holds every glyph the code names (after a new icon: npx tsx scripts/subset-icons.ts)', () => {
    const full = readGlyphMap(fullGlyphMapPath(root));
    // Array equality includes order, and a leftover glyph fails just as a missing one does.
    expect(Object.keys(used)).toEqual(usedGlyphNames(path.join(root, 'src'), full));
    // Pairing the code point with its name makes a failure show which icon differs.
    for (const [name, codePoint] of Object.entries(used)) expect([name, codePoint]).toEqual([name, full[name]]);
  });

  it('finds the names written anywhere in the code, not those of tests', () => {
    const full = readGlyphMap(fullGlyphMapPath(root));
    const names = usedGlyphNames(path.join(root, 'src'), full);
    for (const name of ['arrow-back', 'favorite-border', 'chevron-left', 'image-not-supported'])
      expect(names).toContain(name);
    // This test spells the name itself, so finding it would mean that tests were scanned.
    expect(names).not.toContain('3d-rotation');
  });

  it('is a TrueType font of a few kilobytes', () => {
    const font = readFileSync(path.join(subsetFolder(root), 'MaterialIconsSubset.ttf'));
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    expect(font.length).toBeLessThan(statSync(fullFontPath(root)).size / 10);
  });
});
