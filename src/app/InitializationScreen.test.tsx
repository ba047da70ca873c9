/*
 * Checks what the splash tells the customer when the first catalog request fails or hangs, and
 * what a press on the retry does. A real `Application` runs against a mocked `fetchItems` whose
 * promises stay open, so a test decides when a request ends. The mock has to be in place before
 * `startApp`, because creating the `Application` already starts the loading; the recorded calls
 * then stand in request order, `calls[0]` being the one from start-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConnectionError, DecodeError } from '../api/errors';
import type { RequestOptions } from '../api/BaseService';
import type { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import { Application } from './Application';
import { InitializationScreen, SLOW_LOAD_MS, SPLASH_TEXTS } from './InitializationScreen';

/** Every catalog request waits for the test to end it; the signals show which were aborted. */
function controlCatalog() {
  const calls: { signal?: AbortSignal; fail: (error: Error) => void }[] = [];
  jest.spyOn(CatalogService.prototype, 'fetchItems').mockImplementation(
    (options: RequestOptions = {}) =>
      new Promise<CatalogModel>((_resolve, reject) => {
        // An abort does not reject this promise by itself; a test that needs the aborted request
        // to end calls `fail`.
        calls.push({ signal: options.signal, fail: reject });
      }),
  );
  return calls;
}

async function startApp() {
  Application.resetForTests();
  const app = Application.instance;
  // `init` has called `fetchItems` by the time this promise resolves, so `calls[0]` exists once
  // `startApp` returns.
  await act(() => app.whenPreferencesLoaded());
  render(<InitializationScreen />);
  return app;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('splash after a failed catalog', () => {
  test.each([
    ['a lost connection', new ConnectionError('Failed to load catalog'), SPLASH_TEXTS.connection],
    ['an unreadable catalog', new DecodeError('"data" is not an array'), SPLASH_TEXTS.unavailable],
  ])('%s: says so and offers the retry', async (_case, error, text) => {
    const calls = controlCatalog();
    await startApp();
    expect(screen.queryByTestId('splashRetry')).toBeNull();
    await act(async () => calls[0].fail(error));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('ПОВТОРИТЬ')).toBeTruthy();
  });

  test('the retry shows progress while the new request runs', async () => {
    const calls = controlCatalog();
    await startApp();
    await act(async () => calls[0].fail(new ConnectionError('Failed to load catalog')));
    await act(async () => fireEvent.press(screen.getByText('ПОВТОРИТЬ')));
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('splashRetryProgress')).toBeTruthy();
    expect(screen.getByText(SPLASH_TEXTS.retrying)).toBeTruthy();
    expect(screen.queryByText('ПОВТОРИТЬ')).toBeNull();
  });

  test('a slow load gets the retry, which aborts the stuck request; each retry is timed anew', async () => {
    // Set before the splash mounts, so that its `setTimeout` is the faked one and the test does
    // not wait ten real seconds.
    jest.useFakeTimers();
    const calls = controlCatalog();
    await startApp();
    act(() => jest.advanceTimersByTime(SLOW_LOAD_MS));
    expect(screen.getByText(SPLASH_TEXTS.slow)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('ПОВТОРИТЬ')));
    expect(calls[0].signal?.aborted).toBe(true);
    expect(calls[1].signal?.aborted).toBe(false);
    expect(screen.getByTestId('splashRetryProgress')).toBeTruthy();
    // The aborted request ends as a connection failure; it does not bring the message back.
    await act(async () => calls[0].fail(new ConnectionError('Failed to load catalog')));
    expect(screen.getByTestId('splashRetryProgress')).toBeTruthy();

    // The timer started over with attempt 1, so the full span has to pass again before the button
    // returns.
    act(() => jest.advanceTimersByTime(SLOW_LOAD_MS));
    await act(async () => fireEvent.press(screen.getByText('ПОВТОРИТЬ')));
    expect(calls).toHaveLength(3);
    expect(calls[1].signal?.aborted).toBe(true);
    expect(screen.getByTestId('splashRetryProgress')).toBeTruthy();
  });
});
