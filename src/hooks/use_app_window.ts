import { useWindowDimensions } from 'react-native';

import { kIsWeb } from '../platform/detection';

// A phone locks portrait, but a browser window can be any shape: past this width the app stands in a
// centred column of it, and every size the app derives from the window width uses the column's.
export const kMaxColumnWidth = 480;

export function appColumnWidth(windowWidth: number): number {
  return kIsWeb ? Math.min(windowWidth, kMaxColumnWidth) : windowWidth;
}

/** The size the app lays itself out in: the window's, or on a wide browser window the column's. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appColumnWidth(width), height };
}
