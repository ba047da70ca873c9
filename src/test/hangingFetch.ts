/**
 * For each test of the block: fake timers and a fetch that never answers and ends only when its
 * signal aborts, as a stuck server does, so a test sees exactly when a request frame gives up.
 */
export function withHangingFetch(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    hangingFetch();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

function hangingFetch(): jest.SpyInstance {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        const signal = init?.signal;
        const fail = () => reject(signal?.reason ?? new Error('aborted'));
        if (signal?.aborted) fail();
        else signal?.addEventListener('abort', fail);
      }),
  );
}

/** Where a promise stands, readable between timer steps. */
export function watch(promise: Promise<unknown>): { settled: boolean; error: unknown } {
  const state = { settled: false, error: undefined as unknown };
  promise.then(
    () => (state.settled = true),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}
