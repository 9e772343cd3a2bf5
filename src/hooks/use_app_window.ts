import { useWindowDimensions } from 'react-native';

import { kIsWeb } from '../platform/detection';

// A phone locks portrait, but a browser window can be any shape: past this width the app stands in a
// centred column of it, and every size the app derives from the window width uses the column's.
export const kMaxColumnWidth = 480;

// A portrait phone is at least this much taller than wide. Heights the layout takes as shares of the
// window's come from a column at least that tall, so that on a low browser window a title still fits
// its card and its header; the pages scroll to show the rest.
const kPortraitAspect = 16 / 9;

export type AppWindow = {
  /** The width the app lays itself out in: the window's, or on a wide browser window the column's. */
  width: number;
  /** The height that layout heights are shares of: the window's, or at least a portrait phone's. */
  height: number;
  /** The height of the window itself, what is in view at once. */
  visibleHeight: number;
};

export function appWindow(window: { width: number; height: number }, web = kIsWeb): AppWindow {
  if (!web) return { ...window, visibleHeight: window.height };
  const width = Math.min(window.width, kMaxColumnWidth);
  const height = Math.max(window.height, width * kPortraitAspect);
  return { width, height, visibleHeight: window.height };
}

/** The size the app lays itself out in (see `AppWindow`). */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return appWindow({ width, height });
}
