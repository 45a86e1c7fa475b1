/** Which MaterialIcons glyphs the app's code names, for the app's subset of the font. */

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type GlyphMap = Record<string, number>;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

/**
 * Every quoted text in the app's (non-test) code that names a glyph: an icon's name is always
 * written out somewhere, even when a variable carries it to the icon. A word that happens to be
 * a glyph's name too only adds that glyph.
 */
export function usedGlyphNames(sourceFolder: string, glyphs: GlyphMap): string[] {
  const used = new Set<string>();
  for (const file of sourceFiles(sourceFolder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9_-]+)\1/g)) {
      const name = match[2] ?? '';
      if (Object.hasOwn(glyphs, name)) used.add(name);
    }
  }
  return [...used].sort();
}

export const fullGlyphMapPath = (root: string) =>
  path.join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  );
export const fullFontPath = (root: string) =>
  path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
export const subsetFolder = (root: string) => path.join(root, 'src/values/icons');

export function readGlyphMap(file: string): GlyphMap {
  return JSON.parse(readFileSync(file, 'utf8')) as GlyphMap;
}
