import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { haptic } from './haptics';
import { useTheme } from './theme';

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

/**
 * A scrolling view's pull-down in the theme's colours, with a tap as it
 * starts; none without `onRefresh`.
 */
export function useRefreshControl(onRefresh: (() => void) | undefined, refreshing: boolean): ReactElement<RefreshControlProps> | undefined {
  const { colors } = useTheme();
  const refresh = useCallback(() => {
    haptic.tap();
    onRefresh?.();
  }, [onRefresh]);
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[colors.brand]}
      progressBackgroundColor={colors.surfaceRaised}
      tintColor={colors.muted}
    />
  );
}
