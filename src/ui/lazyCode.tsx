import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import sharedCodeReady from '../platform/sharedCode';

/** A component's code could not be fetched (the browser build loads it as a separate file). */
export class CodeLoadError extends Error {
  constructor(
    readonly component: string,
    readonly cause: unknown,
    /** Lets the next draw fetch the code again. */
    readonly retry: () => void,
  ) {
    super(`${component} could not be loaded`);
    this.name = 'CodeLoadError';
  }
}

type Loader = () => Promise<unknown>;

export interface LazyOptions {
  /**
   * Fetched once the home screen is up (`preloadLazyCode`): for what one tap on the first screen
   * opens. Anything else comes on first use.
   */
  preload?: boolean;
}
const loaders: Loader[] = [];

/**
 * A component whose code is loaded when it is first drawn, so the start bundle holds only what
 * the home screen draws:
 *   const XPart = lazyComponent(() => import('./XPart'), 'XPart');
 * The import must be a literal path for the bundler to split it off. While the code comes the
 * component suspends; a failed load throws `CodeLoadError`, whose `retry` lets the next draw try
 * again. Draw it inside `LazyPart` (or, for a screen, the route table's frame).
 */
export function lazyComponent<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { preload = false }: LazyOptions = {},
): M[K] {
  let loaded: ComponentType<object> | null = null;
  const fetchScreen = () =>
    (sharedCodeReady()?.then(load) ?? load()).then(
      (module) => (loaded = module[name] as unknown as ComponentType<object>),
      (error: unknown) => {
        // React keeps a failed lazy component failed: a retry draws a fresh one.
        throw new CodeLoadError(name, error, () => (current = makeLazy()));
      },
    );
  const makeLazy = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let current = makeLazy();
  if (preload) loaders.push(() => (loaded ? Promise.resolve() : fetchScreen()));

  function LazyComponent(props: object) {
    const Loaded = loaded ?? current;
    return <Loaded {...props} />;
  }
  LazyComponent.displayName = name;
  return LazyComponent as unknown as M[K];
}

/**
 * Fetches the code of the lazy components marked `preload` once the home screen is up and the
 * page is idle, so the screens one tap away open without progress. Failures are left for the
 * component's own draw.
 */
export function preloadLazyCode(): () => void {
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

/** The first retry of a part whose code did not come; each further one waits twice as long. */
export const PART_RETRY_MS = 2000;

/**
 * A lazily loaded part of a screen: `fallback` stands in while its code comes and, when the code
 * cannot be fetched, until a later attempt brings it.
 */
export function LazyPart({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  return (
    <PartBoundary fallback={fallback}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </PartBoundary>
  );
}

class PartBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof CodeLoadError)) return;
    console.warn(error.message, error.cause);
    const wait = Math.min(PART_RETRY_MS * 2 ** this.failures, 60_000);
    this.failures += 1;
    this.timer = setTimeout(() => {
      error.retry();
      this.setState({ error: null });
    }, wait);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Any other error is a fault of the part itself and goes on up.
    if (!(error instanceof CodeLoadError)) throw error;
    return this.props.fallback;
  }
}
