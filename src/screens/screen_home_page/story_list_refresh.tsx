import type { ReactElement, ReactNode, RefObject } from 'react';
import { RefreshControl, type FlatList, type RefreshControlProps } from 'react-native';

import { usePulledRefresh } from './use_pulled_refresh';

/** What the home list gets for pulling to refresh: a control of its own, or an indicator beside it. */
export type StoryListRefresh = {
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  indicator: ReactNode;
};

// Phones have the platform's own pull-down gesture and indicator.
export function useStoryListRefresh(
  refresh: () => Promise<void>,
  _list: RefObject<Pick<FlatList, 'getScrollableNode'> | null>,
): StoryListRefresh {
  const { refreshing, onRefresh } = usePulledRefresh(refresh);
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    indicator: null,
  };
}
