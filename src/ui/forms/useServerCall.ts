import { useCallback, useState } from 'react';
import { isServerFailure, surfaceBug } from '../../api/errors';
import { ErrResponse, SuccessResponse, type ApiResult } from '../../api/responses';
import { useRetryWhenOnline } from '../../app/connectivity';
import { useNavigator } from '../../app/useNavigator';
import { showConnectionErrorDialog, showServerMessageDialog } from '../dialogs';
import { showRefusal } from '../showRefusal';
import { useMountedRef } from '../useMountedRef';
import { useSingleFlight } from '../useSingleFlight';

/** One request of a form and what its answer does. */
export interface ServerCall<T> {
  request: () => Promise<ApiResult<T>>;
  onSuccess: (answer: SuccessResponse<T>) => void;
  /** By default the server's message in a dialog. */
  onRefusal?: (answer: ErrResponse) => void;
  /** Runs after a failed exchange (no answer, or one that could not be read), after the dialog. */
  onFailure?: () => void;
  /** False keeps the form drawn while waiting; the answer still ends a progress shown by another call. */
  showProgress?: boolean;
  /**
   * Only for a load (never a write): failed offline, it shows no dialog and this runs once when
   * the connection is back.
   */
  reloadWhenOnline?: () => void;
}

const showMessage = (answer: ErrResponse) => {
  showServerMessageDialog(answer.message);
};

/**
 * For screens of a signed-in customer: an ended session signs out and opens the start screen,
 * any other refusal shows the server's message.
 */
export function useRefusalHandler(): (answer: ErrResponse) => void {
  const navigator = useNavigator();
  return useCallback((answer: ErrResponse) => showRefusal(answer, navigator), [navigator]);
}

/**
 * Sends a form's requests: `busy` while one is out, and an answer that arrives after the screen
 * has closed changes nothing. A lost connection or an unreadable answer shows the connection
 * error; anything else thrown on the way is the app's own fault and surfaces as such.
 */
export function useServerCall() {
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();
  const once = useSingleFlight();
  const retryWhenOnline = useRetryWhenOnline();

  const sendUnguarded = useCallback(
    async <T>(call: ServerCall<T>): Promise<void> => {
      if (call.showProgress !== false) setBusy(true);
      let answer: ApiResult<T>;
      try {
        answer = await call.request();
      } catch (error) {
        if (mounted.current) setBusy(false);
        if (!isServerFailure(error)) return surfaceBug(error, 'Server call failed');
        if (!mounted.current) return;
        if (!call.reloadWhenOnline || !retryWhenOnline(call.reloadWhenOnline)) showConnectionErrorDialog();
        call.onFailure?.();
        return;
      }
      if (!mounted.current) return;
      setBusy(false);
      try {
        if (answer instanceof SuccessResponse) call.onSuccess(answer);
        else (call.onRefusal ?? showMessage)(answer);
      } catch (error) {
        surfaceBug(error, 'Handling a server answer failed');
      }
    },
    [mounted, retryWhenOnline],
  );

  /**
   * One at a time: a tap while a request is out does nothing. `prepare` checks the form and
   * returns the call, or null when there is nothing to send.
   */
  const send = useCallback(
    <T>(prepare: () => ServerCall<T> | null): Promise<void> =>
      once(async () => {
        const call = prepare();
        if (call) await sendUnguarded(call);
      }),
    [once, sendUnguarded],
  );

  return { busy, send, sendUnguarded };
}
