import { useCallback, useState } from 'react';

/** Refreshing is true exactly while a pulled refresh runs, however it ends. */
export function usePulledRefresh(refresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  return { refreshing, onRefresh };
}
