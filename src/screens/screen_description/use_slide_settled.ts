import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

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
