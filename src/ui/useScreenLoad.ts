import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { useNavigator } from '../app/useNavigator';
import { showConnectionErrorDialog, showServerMessageDialog } from './dialogs';
import { useMountedRef } from './useMountedRef';
import { useSingleFlight } from './useSingleFlight';

export type ScreenLoad<T> =
  | { phase: 'loading' }
  | { phase: 'loaded'; data: T }
  /** The server refused; the screen shows its empty state. */
  | { phase: 'refused' }
  /** No answer: the screen offers a new attempt. */
  | { phase: 'failed' };

/**
 * A screen's one load when it is created. A refusal signs the customer out for "err_user" and
 * "err_token" and shows any other server message; a failed exchange shows the connection error
 * and leaves a retry. An answer after the screen closed changes nothing.
 */
export function useScreenLoad<T>(load: () => Promise<ApiResult<T>>, onLoaded?: (data: T) => void) {
  const [state, setState] = useState<ScreenLoad<T>>({ phase: 'loading' });
  const mounted = useMountedRef();
  const navigator = useNavigator();
  const once = useSingleFlight();
  const callbacks = useRef({ load, onLoaded });
  useEffect(() => {
    callbacks.current = { load, onLoaded };
  });

  const run = useCallback(
    () =>
      once(async () => {
        setState({ phase: 'loading' });
        try {
          const result = await callbacks.current.load();
          if (!mounted.current) return;
          if (result instanceof SuccessResponse) {
            setState({ phase: 'loaded', data: result.data });
            callbacks.current.onLoaded?.(result.data);
          } else {
            setState({ phase: 'refused' });
            if (BaseResponse.errResponseHandler(result.status, navigator)) showServerMessageDialog(result.message);
          }
        } catch {
          if (!mounted.current) return;
          setState({ phase: 'failed' });
          showConnectionErrorDialog();
        }
      }),
    [once, mounted, navigator],
  );

  useEffect(() => {
    void run();
  }, [run]);

  return { state, retry: () => void run() };
}
