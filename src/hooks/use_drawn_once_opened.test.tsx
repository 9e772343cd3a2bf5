/*
 * Takes the browser hook through closed, open and closed again, checking that the content is left
 * out before the first opening and kept after it.
 */
import { renderHook } from '@testing-library/react-native';

import { useDrawnOnceOpened as inBrowsers } from './use_drawn_once_opened.web';

it('in a browser, draws the content from its first opening on, and keeps it when it closes', () => {
  const { result, rerender } = renderHook(({ open }: { open: boolean }) => inBrowsers(open), {
    initialProps: { open: false },
  });
  expect(result.current).toBe(false);
  rerender({ open: true });
  expect(result.current).toBe(true);
  rerender({ open: false });
  expect(result.current).toBe(true);
});
