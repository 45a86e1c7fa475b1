import type { ListPictureProps } from './listPicture.types';

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/**
 * The web build: a plain picture element of the size it is given. React Native for Web's picture
 * watches its own layout (a measurement of every cell a list draws while it scrolls) and draws a
 * background box and a hidden copy besides; a cell of fixed size needs none of it.
 */
export function ListPicture({ uri, width, height, resizeMode, onError }: ListPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      onError={onError}
      style={{ width, height, objectFit: FIT[resizeMode], display: 'block', flexShrink: 0 }}
    />
  );
}
