import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Runs `refresh` each time the screen comes back to the top (not when it first opens): the
 * customer may have changed the basket on a screen above it.
 */
export function useRefreshOnReturn(refresh: () => void): void {
  const first = useRef(true);
  const latest = useRef(refresh);
  latest.current = refresh;
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      latest.current();
    }, []),
  );
}
