export interface ListPictureProps {
  uri: string;
  width: number;
  height: number;
  resizeMode: 'contain' | 'cover' | 'stretch';
  /** The picture could not be loaded. */
  onError: () => void;
}
