import { lazy, type ComponentType } from 'react';

/** A screen's code could not be fetched (the browser build loads it as a separate file). */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly cause: unknown,
    /** Lets the next draw fetch the code again. */
    readonly retry: () => void,
  ) {
    super(`Screen ${screen} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

type Loader = () => Promise<unknown>;
const loaders: Loader[] = [];

/**
 * A screen whose code is loaded when its route is first drawn, so the start bundle holds only
 * what the home screen draws. Bind it in the route table like an imported screen:
 *   const XScreen = lazyScreen(() => import('../area/XScreen'), 'XScreen');
 * The import must be a literal path for the bundler to split it off. A failed load is tried
 * again on the next draw; `RouteScreen` shows the progress and the failure.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let loaded: ComponentType<object> | null = null;
  const fetchScreen = () =>
    load().then(
      (module) => (loaded = module[name] as unknown as ComponentType<object>),
      (error: unknown) => {
        // React keeps a failed lazy component failed: a retry draws a fresh one.
        throw new ScreenLoadError(name, error, () => (current = makeLazy()));
      },
    );
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let current = makeLazy();
  loaders.push(() => (loaded ? Promise.resolve() : fetchScreen()));

  function LazyScreen(props: object) {
    const Screen = loaded ?? current;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = name;
  return LazyScreen as unknown as M[K];
}

/**
 * Fetches every lazy screen's code once the home screen is up and the page is idle, so
 * opening a screen later shows no progress. Failures are left for the screen's own draw.
 */
export function preloadScreens(): () => void {
  let cancelled = false;
  const run = () => {
    if (cancelled) return;
    for (const load of loaders) load().catch(() => {});
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  const timer = setTimeout(() => (idle ? idle(run, { timeout: 3000 }) : run()), PRELOAD_DELAY_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/** Leaves the first second after the home screen's draw to its images and banner requests. */
export const PRELOAD_DELAY_MS = 1000;
