import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { isServerFailure, surfaceBug } from '../api/errors';
import type { ErrResponse } from '../api/responses';
import { useOnline } from '../app/connectivity';
import { useNavigator } from '../app/useNavigator';
import PullRefreshControl from '../platform/refreshControl';
import { AppStyles } from './AppStyles';
import { showConnectionErrorDialog } from './dialogs';
import { showRefusal } from './showRefusal';
import { useMountedRef } from './useMountedRef';

const COLORS = [AppStyles.blue2];

export interface PullRefresh {
  refreshing: boolean;
  /** What a list gives its scroll view as `refreshControl`. */
  control: ReactElement<RefreshControlProps>;
}

/**
 * Pull to refresh for a list on show. `run` fetches and puts the fresh rows in place itself;
 * it returns the server's refusal, if any. The old rows stay while it runs and after a failure,
 * which is said once: the refusal's message (an ended session signs out) or the connection
 * text. Offline a pull does nothing: the strip already says why. One pull at a time.
 */
export function usePullRefresh(run: () => Promise<ErrResponse | void>, testID: string): PullRefresh {
  const online = useOnline();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });

  const onRefresh = useCallback(async () => {
    if (!online || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      const refusal = await latest.current();
      if (refusal && mounted.current) showRefusal(refusal, navigator);
    } catch (error) {
      if (!isServerFailure(error)) surfaceBug(error, 'Refresh failed');
      else if (mounted.current) showConnectionErrorDialog();
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [online, mounted, navigator]);

  // The same element until the pull's state changes: a list redrawn for anything else (a screen
  // losing focus) then keeps its rows as they are instead of drawing each of them again.
  const control = useMemo(
    () => (
      <PullRefreshControl
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        colors={COLORS}
        tintColor={AppStyles.blue2}
        testID={testID}
      />
    ),
    [refreshing, onRefresh, testID],
  );
  return { refreshing, control };
}
