/** A picture shown full screen: its address, what a screen reader calls the viewer, its size if known. */
export type ViewedPicture = { uri: string; label: string; width?: number; height?: number };

export type PictureViewerProps = {
  /** The picture shown, or null while the viewer is closed. */
  picture: ViewedPicture | null;
  onClose: () => void;
  /** The control that takes focus on closing when the one that opened the viewer has gone. */
  returnTestID?: string;
};
