import { useCallback, useEffect, useRef, useState } from 'react';
import { useRetryWhenOnline } from '../../app/connectivity';
import { useMountedRef } from '../useMountedRef';

/** Each edit restarts this pause; the search runs when it ends. */
export const SEARCH_PAUSE_MS = 500;
export const SEARCH_FAILED_TEXT = 'Не удалось выполнить поиск. Проверьте соединение с интернетом';

/** A search the server refused; its message is for the customer. */
export class SearchRefusal extends Error {
  override name = 'SearchRefusal';
}

export interface SearchShown<T> {
  items: readonly T[];
  /** Why there is nothing to show: the search failed. */
  failure: string | null;
  /** The text these results are for. */
  text: string;
}

/**
 * A search box's state: the first search runs at once with the starting text, then each
 * edit waits for a pause in typing. Only the answer to the latest search is shown, so an
 * earlier one that arrives late never replaces it; a failure is shown and typing goes on. One that
 * failed offline runs again when the connection is back, unless another search came after it.
 */
export function useSearch<T>(
  load: (text: string) => Promise<readonly T[]>,
  { initialText = '', pauseMs = SEARCH_PAUSE_MS }: { initialText?: string; pauseMs?: number } = {},
) {
  const mounted = useMountedRef();
  const retryWhenOnline = useRetryWhenOnline();
  const [text, setText] = useState(initialText);
  const [shown, setShown] = useState<SearchShown<T> | null>(null);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(
    async (query: string) => {
      const ticket = ++latest.current;
      setLoading(true);
      let next: SearchShown<T>;
      let exchangeFailed = false;
      try {
        next = { items: await loadRef.current(query), failure: null, text: query };
      } catch (error) {
        const refusal = error instanceof SearchRefusal ? error.message : null;
        exchangeFailed = refusal === null;
        next = { items: [], failure: refusal ?? SEARCH_FAILED_TEXT, text: query };
      }
      if (!mounted.current || ticket !== latest.current) return;
      if (exchangeFailed) {
        retryWhenOnline(() => {
          if (ticket === latest.current) void run(query);
        });
      }
      setShown(next);
      setLoading(false);
    },
    [mounted, retryWhenOnline],
  );

  useEffect(() => {
    void run(initialText);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Once, when the box opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void run(next);
      }, pauseMs);
    },
    [run, pauseMs],
  );

  return { text, onChangeText, shown, loading };
}
