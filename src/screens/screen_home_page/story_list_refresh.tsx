import type { RefObject } from 'react';
import { RefreshControl, type FlatList } from 'react-native';

import { usePulledRefresh } from './use_pulled_refresh';

// Phones have the platform's own pull-down gesture and indicator.
export function useStoryListRefresh(
  refresh: () => Promise<void>,
  _list: RefObject<Pick<FlatList, 'getScrollableNode'> | null>,
) {
  const { refreshing, onRefresh } = usePulledRefresh(refresh);
  return {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    indicator: null,
  };
}
