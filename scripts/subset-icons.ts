/**
 * `npx tsx scripts/subset-icons.ts`: writes the app's MaterialIcons, only the glyphs the
 * code names: src/values/icons/materialIconsUsed.json (name → code point) and
 * MaterialIconsSubset.ttf. Run it after adding an icon; a unit test says when it is due.
 */

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { fullFontPath, fullGlyphMapPath, readGlyphMap, subsetFolder, usedGlyphNames } from './iconGlyphs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const glyphs = readGlyphMap(fullGlyphMapPath(root));
  const names = usedGlyphNames(path.join(root, 'src'), glyphs);
  const used = Object.fromEntries(names.map((name) => [name, glyphs[name] as number]));
  const text = names.map((name) => String.fromCodePoint(glyphs[name] as number)).join('');
  const font = await subsetFont(readFileSync(fullFontPath(root)), text, { targetFormat: 'truetype' });
  const folder = subsetFolder(root);
  writeFileSync(path.join(folder, 'materialIconsUsed.json'), `${JSON.stringify(used, null, 2)}\n`);
  writeFileSync(path.join(folder, 'MaterialIconsSubset.ttf'), font);
  console.log(`${names.length} glyphs, ${font.length} bytes of font`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
