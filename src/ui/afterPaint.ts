import { useEffect, useState } from 'react';

/**
 * Resolves once the next frame has been drawn: work started then waits behind what that frame
 * shows (a request sent earlier would share the start with the first price).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    // The frame callback runs before the paint; the task after it runs once it is done.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * False while a screen draws its first frame, true once that frame is on screen: a screen shows
 * what the tap asked for at once and brings its heavier parts in the frame after.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}
