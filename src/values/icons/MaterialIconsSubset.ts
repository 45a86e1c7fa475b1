// The app's MaterialIcons (the bundler puts it in place of '@expo/vector-icons/MaterialIcons'):
// the same glyphs at the same code points, but only those the app names, so a page or a phone loads a
// font of a few kilobytes. scripts/subset-icons.ts writes the two files it reads.

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './materialIconsUsed.json';

const font = require('./MaterialIconsSubset.ttf') as number;

export default createIconSet(glyphMap, 'material-subset', font);
