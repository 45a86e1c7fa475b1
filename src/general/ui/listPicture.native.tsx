/*
 * Draws a picture at a fixed size, handing its address to React Native's `Image` as `source`.
 */
import { Image } from 'react-native';

import type { ListPictureProps } from './listPicture.types';

/** Phones: React Native's picture. */
export function ListPicture({ uri, width, height, resizeMode, onError }: ListPictureProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode={resizeMode} onError={onError} />;
}
