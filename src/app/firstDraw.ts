/** A catalog that comes this soon after start is drawn at once: no splash flashes up for a moment. */
export const SPLASH_GRACE_MS = 300;

/**
 * Resolves when the root may draw: start-up has ended, and the first catalog answer has come (or
 * failed; either notifies) or the grace is over, whichever is first. Rejects when start-up fails.
 * Drawing the splash and then at once the home screen would cost a frame and a flash.
 */
export function whenRootMayDraw(
  ready: Promise<void>,
  app: { subscribe(listener: () => void): () => void },
  graceMs = SPLASH_GRACE_MS,
): Promise<void> {
  const catalogOrGrace = new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, graceMs);
    const unsubscribe = app.subscribe(done);
  });
  return Promise.all([ready, catalogOrGrace]).then(() => {});
}
