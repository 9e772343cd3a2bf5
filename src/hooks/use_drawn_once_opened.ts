/**
 * Whether a layer that slides in (the section drawer) has its content drawn. On a phone its own drag
 * shows the content on the way in, so it is drawn from the start.
 */
export function useDrawnOnceOpened(_open: boolean): boolean {
  return true;
}
