import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A picture shown full screen: its address, what a screen reader calls the viewer, its size if known. */
export type ViewedPicture = {
  uri: string;
  label: string;
  width?: number;
  height?: number;
  /**
   * The control that opened the viewer, for a phone's screen reader to go back to on closing (a
   * browser finds it by itself).
   */
  opener?: RefObject<View | null>;
};

export type PictureViewerProps = {
  /** The picture shown, or null while the viewer is closed. */
  picture: ViewedPicture | null;
  onClose: () => void;
  /** The control that takes focus on closing when the one that opened the viewer has gone. */
  returnTestID?: string;
};
