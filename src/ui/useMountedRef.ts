import { useEffect, useRef } from 'react';

/** False once the screen has closed: a late answer then changes nothing. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
