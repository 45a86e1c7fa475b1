// The parts of react-native-zoom-toolkit the app uses (see metro/replacements.js): its gallery,
// crop and snap-back views stay out of the bundles. By file, since the package exports its index
// alone.
export { default as ResumableZoom } from '../node_modules/react-native-zoom-toolkit/lib/module/components/resumable/ResumableZoom.js';
export { default as useImageResolution } from '../node_modules/react-native-zoom-toolkit/lib/module/hooks/useImageResolution.js';
export { fitContainer } from '../node_modules/react-native-zoom-toolkit/lib/module/utils/fitContainer.js';
