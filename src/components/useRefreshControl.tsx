import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { Colors } from '@/theme/Colors';
import { logError } from '@/utils/logError';
import { wait } from '@/utils/wait';

/** A refresh that the user starts by pulling a list down; it returns when the refresh is done. */
export type RefreshHandler = () => Promise<unknown> | void;

/**
 * The pull-to-refresh of a list, none without `onRefresh`. The indicator turns on when the pull starts and off
 * once `onRefresh` has completed and `holdMs` more have passed; a failing refresh turns it off at once and is
 * reported.
 */
export function useRefreshControl(onRefresh: RefreshHandler | undefined, holdMs = 0) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    const run = async () => {
      try {
        await onRefresh();
        if (holdMs > 0) await wait(holdMs);
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    };
    run().catch(logError);
  }, [onRefresh, holdMs]);

  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={Colors.aquaBlue}
      colors={[Colors.aquaBlue]}
    />
  );
}
