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
