import type { StackNavigationProp } from '@react-navigation/stack';
import { startTransition, useEffect, useState } from 'react';

import type { RootStackParamList } from '../routes';

/**
 * Whether the screen has come to rest after sliding in. What the reader did not ask for (a refetch,
 * measuring, the neighbouring pages) waits for it, so that the slide has the frames to itself. The
 * stack ends every opening with `transitionEnd`, an opening without a slide included.
 */
export function useSlideSettled(navigation: StackNavigationProp<RootStackParamList>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) return undefined;
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setSettled(true);
    });
  }, [navigation, settled]);
  return settled;
}

/**
 * False in the screen's first render, true in a later one that starts after the first frame has been
 * drawn and gives way to the browser as it goes: what waits for it (the stories themselves) is drawn
 * while the page is already moving, and the tap's own task stays short.
 */
export function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return drawn;
}
