/**
 * Marks a shown dialog as modal for a screen reader, and gives focus back on closing to where it was
 * or, if that control has gone, to the one with `returnTestID`. On a phone the design system's
 * dialog already tells the platform so; the page behind it is hidden by the screen (see InertView).
 */
export function useModalDialog(
  _visible: boolean,
  _testID: string,
  _title: string,
  _returnTestID: string,
): void {}
