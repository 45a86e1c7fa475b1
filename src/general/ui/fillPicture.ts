import type { ImageStyle } from 'react-native';

/**
 * A picture that covers its parent. An asset picture without a width and height of its own is
 * drawn at the asset's size in the browser, whatever its offsets say, so both are given.
 */
export const fillPicture: ImageStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
