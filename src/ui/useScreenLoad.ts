import { useCallback, useEffect, useRef, useState } from 'react';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { useRouting } from '../app/useRouting';
import { showConnectionErrorDialog } from './dialogs';
import { showRefusal } from './showRefusal';
import { useMountedRef } from './useMountedRef';

export type LoadState<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; data: T };

/**
 * What a screen loads when it opens. A refusal shows the server's message (or signs out), a
 * failed exchange the connection error; either leaves the screen in "failed", from which
 * `reload` tries again. An answer that arrives after the screen has closed changes nothing.
 */
export function useScreenLoad<T>(load: () => Promise<ApiResult<T>>) {
  const { navigator } = useRouting();
  const mounted = useMountedRef();
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  // The answer to the latest attempt is the one shown.
  const attempt = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++attempt.current;
    setState({ phase: 'loading' });
    try {
      const answer = await loader.current();
      if (!mounted.current || mine !== attempt.current) return;
      if (answer instanceof SuccessResponse) {
        setState({ phase: 'ready', data: answer.data });
      } else {
        setState({ phase: 'failed' });
        showRefusal(answer, navigator);
      }
    } catch {
      if (!mounted.current || mine !== attempt.current) return;
      setState({ phase: 'failed' });
      showConnectionErrorDialog();
    }
  }, [mounted, navigator]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { state, reload };
}
