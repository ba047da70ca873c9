import { useCallback, useEffect, useRef, useState } from 'react';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { useRetryWhenOnline } from '../app/connectivity';
import { useRouting } from '../app/useRouting';
import { showConnectionErrorDialog } from './dialogs';
import { showRefusal } from './showRefusal';
import { useMountedRef } from './useMountedRef';
import { usePullRefresh } from './usePullRefresh';

export type ScreenLoad<T> =
  | { phase: 'loading' }
  | { phase: 'loaded'; data: T }
  /** The server refused with `message`; the screen shows it (or its empty state) and a retry. */
  | { phase: 'refused'; message: string }
  /** No readable answer: the screen offers a new attempt. */
  | { phase: 'failed' };

/**
 * What a screen loads when it opens. A refusal signs out for "err_user"/"err_token" and shows any
 * other server message, in a dialog or, with `refusalInPanel`, only in the screen's own panel
 * (`refusalOf`); a failed exchange shows the connection error. `retry` tries again; only the
 * latest attempt's answer is applied, and nothing after the screen has closed. Offline, a
 * failure shows the panel without a dialog and tries again by itself when the connection is back.
 * `pull` refreshes a loaded screen in place (see `usePullRefresh`); `onLoaded` hears of it too.
 */
export function useScreenLoad<T>(
  load: () => Promise<ApiResult<T>>,
  onLoaded?: (data: T, how: 'opened' | 'refreshed') => void,
  { refusalInPanel = false, pullTestID = 'pullRefresh' }: { refusalInPanel?: boolean; pullTestID?: string } = {},
) {
  const { navigator } = useRouting();
  const mounted = useMountedRef();
  const retryWhenOnline = useRetryWhenOnline();
  const [state, setState] = useState<ScreenLoad<T>>({ phase: 'loading' });
  const callbacks = useRef({ load, onLoaded });
  useEffect(() => {
    callbacks.current = { load, onLoaded };
  });
  const attempt = useRef(0);

  const retry = useCallback(async () => {
    const mine = ++attempt.current;
    // Already loading (as on opening): no second draw of the screen before its first paint.
    setState((now) => (now.phase === 'loading' ? now : { phase: 'loading' }));
    try {
      const answer = await callbacks.current.load();
      if (!mounted.current || mine !== attempt.current) return;
      if (answer instanceof SuccessResponse) {
        setState({ phase: 'loaded', data: answer.data });
        callbacks.current.onLoaded?.(answer.data, 'opened');
      } else {
        setState({ phase: 'refused', message: answer.message });
        showRefusal(answer, navigator, refusalInPanel ? () => {} : undefined);
      }
    } catch {
      if (!mounted.current || mine !== attempt.current) return;
      setState({ phase: 'failed' });
      if (!retryWhenOnline(() => void retry())) showConnectionErrorDialog();
    }
  }, [mounted, navigator, refusalInPanel, retryWhenOnline]);

  useEffect(() => {
    void retry();
  }, [retry]);

  const pull = usePullRefresh(async () => {
    const mine = attempt.current;
    const answer = await callbacks.current.load();
    // A retry started meanwhile has the last word.
    if (!mounted.current || mine !== attempt.current) return;
    if (!(answer instanceof SuccessResponse)) return answer;
    setState({ phase: 'loaded', data: answer.data });
    callbacks.current.onLoaded?.(answer.data, 'refreshed');
  }, pullTestID);

  return { state, retry: () => void retry(), pull };
}

/** The server's reason when it refused the load; null when no answer came (the connection). */
export const refusalOf = (state: ScreenLoad<unknown>): string | null =>
  state.phase === 'refused' ? state.message : null;
