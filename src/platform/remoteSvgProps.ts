export interface RemoteSvgProps {
  uri: string;
  size: number;
  /** "contain" shows the whole picture; "cover" fills the square and cuts what overflows. */
  fit?: 'contain' | 'cover';
  /** The picture could not be loaded or read. */
  onError?: () => void;
  testID?: string;
}
