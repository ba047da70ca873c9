/*
 * Checks when `whenRootMayDraw` resolves, on a fake clock. Start-up must always finish first;
 * after that the root waits for the catalog's notification, but no longer than the grace period.
 */
import { SPLASH_GRACE_MS, whenRootMayDraw } from './firstDraw';

/**
 * Exposes its listener count, so a test can see that waiting left no subscription behind.
 */
function notifier() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    notify: () => [...listeners].forEach((l) => l()),
    get count() {
      return listeners.size;
    },
  };
}

const after = (ms: number, then: () => void) => setTimeout(then, ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('when the root may draw', () => {
  test.each([
    { name: 'a quick catalog: as soon as it has come', startUpMs: 10, catalogMs: 50, drawsAt: 50 },
    { name: 'no answer yet: at the end of the grace', startUpMs: 10, catalogMs: null, drawsAt: SPLASH_GRACE_MS },
    { name: 'a slow start-up: when it ends', startUpMs: 500, catalogMs: 50, drawsAt: 500 },
  ])('$name', async ({ startUpMs, catalogMs, drawsAt }) => {
    const app = notifier();
    const ready = new Promise<void>((resolve) => after(startUpMs, resolve));
    if (catalogMs !== null) after(catalogMs, app.notify);
    let drawnAt: number | null = null;
    void whenRootMayDraw(ready, app).then(() => (drawnAt = Date.now()));
    const start = Date.now();
    // Moves in steps of 10 ms, so `drawsAt` has to be a multiple of 10; a catalog at 50 ends the
    // loop after five steps.
    for (let t = 0; t < 1000 && drawnAt === null; t += 10) await jest.advanceTimersByTimeAsync(10);
    expect(drawnAt! - start).toBe(drawsAt);
    expect(app.count).toBe(0);
  });

  test('a failed start-up stays a failure: the root does not draw', async () => {
    const app = notifier();
    const drawn = whenRootMayDraw(Promise.reject(new Error('no Firebase')), app);
    // Attached before `notify`, so the rejection already has a handler when it arrives.
    const result = expect(drawn).rejects.toThrow('no Firebase');
    app.notify();
    await result;
  });
});
