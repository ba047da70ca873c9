/*
 * Mounts a bare screen around `useScreenLoad` and checks the order of the phases it draws, with
 * the test settling each load by hand. Every draw adds its phase to `drawn` and leaves the newest
 * `retry` in a module variable, so the tests can drive the hook from outside.
 */
import { act, render } from '@testing-library/react-native';
import { ConnectionError } from '../api/errors';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { useScreenLoad } from './useScreenLoad';

/** Each draw of the screen, by the phase it drew. */
const drawn: string[] = [];
let retry: () => void = () => {};
function Screen({ load }: { load: () => Promise<ApiResult<string>> }) {
  const screen = useScreenLoad(load);
  drawn.push(screen.state.phase);
  retry = screen.retry;
  return null;
}

/** A load the test answers. */
function pending() {
  // Replaced on each call of `load`, so an answer settles the latest attempt; before the first
  // call it does nothing.
  let answer: (value: ApiResult<string> | Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<ApiResult<string>>((resolve, reject) => {
        answer = (value) => (value instanceof Error ? reject(value) : resolve(value));
      }),
  );
  return { load, answer: (value: ApiResult<string> | Error) => act(async () => answer(value)) };
}

beforeEach(() => {
  drawn.length = 0;
});

test('an opening screen draws once while it loads and once with the answer', async () => {
  const { load, answer } = pending();
  render(<Screen load={load} />);
  // Flushes the opening effects while the load is still pending, so a needless second 'loading'
  // draw would show up in `drawn`.
  await act(async () => {});
  expect(drawn).toEqual(['loading']);
  await answer(new SuccessResponse('ok'));
  expect(drawn).toEqual(['loading', 'loaded']);
});

test('a retry after a failure shows the loading again before the new answer', async () => {
  const { load, answer } = pending();
  render(<Screen load={load} />);
  await answer(new ConnectionError('no network'));
  expect(drawn.at(-1)).toBe('failed');
  act(() => retry());
  expect(drawn.at(-1)).toBe('loading');
  await answer(new SuccessResponse('ok'));
  expect(drawn.at(-1)).toBe('loaded');
  expect(load).toHaveBeenCalledTimes(2);
});
