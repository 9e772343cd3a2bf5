// The viewer's zoom limits and the picture's place at rest, the same on every platform.

/** How far a double tap zooms in, and how far a pinch may. */
export const kDoubleTapZoom = 2;
export const kMaxZoom = 4;

/** A swipe down this share of the viewer's height closes it. */
export const kCloseSwipeShare = 0.15;

type Size = { width: number; height: number };

/** The size of the whole picture drawn as large as fits in `box`; the box itself while unknown. */
export function containedSize(box: Size, picture: Partial<Size> | null): Size {
  if (!picture?.width || !picture.height) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
