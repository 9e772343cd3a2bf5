import type { StackNavigationProp } from '@react-navigation/stack';
import { startTransition, useEffect, useState } from 'react';

import type { RootStackParamList } from '../routes';

/** Where the screen's slide in stands. */
export type SlideState = {
  /**
   * From the slide's first frame on: the page's content, drawn then in a render that gives way to the
   * browser as it goes, so that the tap's own task stays short and the page is seen to move at once.
   */
  started: boolean;
  /**
   * Once the screen has come to rest. What the reader did not ask for (a refetch, measuring, the
   * neighbouring pages) waits for it, so that the slide has the frames to itself.
   */
  settled: boolean;
};

/**
 * Follows the stack's slide of the screen. The stack starts and ends every opening with
 * `transitionStart` and `transitionEnd`, an opening without a slide included.
 */
export function useSlideState(navigation: StackNavigationProp<RootStackParamList>): SlideState {
  const [started, setStarted] = useState(false);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let frame: number | undefined;
    // The slide's first step is asked for right after this event; the content waits for the frame
    // that draws it.
    const offStart = navigation.addListener('transitionStart', (event) => {
      if (event.data.closing || frame !== undefined) return;
      frame = requestAnimationFrame(() => startTransition(() => setStarted(true)));
    });
    const offEnd = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing) return;
      setStarted(true);
      setSettled(true);
    });
    return () => {
      offStart();
      offEnd();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation]);
  return { started, settled };
}
