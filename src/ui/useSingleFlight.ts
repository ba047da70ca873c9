import { useCallback, useRef } from 'react';

/**
 * Runs a task unless the previous one is still running. A ref, not state: a second tap can
 * arrive before the busy state has redrawn the screen.
 */
export function useSingleFlight() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void> | void): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
