import type { ComponentType } from 'react';

export interface ListPictureProps {
  uri: string;
  width: number;
  height: number;
  resizeMode: 'contain' | 'cover' | 'stretch';
  /** The picture could not be loaded. */
  onError: () => void;
}

/** A network picture of fixed size in a list's cell, drawn for a list that scrolls through hundreds. */
export type ListPicture = ComponentType<ListPictureProps>;
