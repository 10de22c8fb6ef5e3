import { useCallback, useState } from 'react';

/**
 * The refresh indicator of a pull-down: on while `reload` runs, off when it
 * ends, whatever the outcome.
 */
export function usePullRefresh(reload: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }, [reload]);
  return { refreshing, onRefresh };
}
