/*
 * Checks how useServerCall runs a request: the busy flag, the guard against a second send, and
 * where an answer, a refusal or a failure ends up. Requests are either settled at once or held
 * open by a helper until the test answers them, which lets the tests look at the hook while a
 * request is out. Dialogs are observed through the shared dialogStore, so no screen is rendered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConnectionError, DecodeError } from '../../api/errors';
import { ErrResponse, SuccessResponse, type ApiResult } from '../../api/responses';
import { dialogStore } from '../dialogs/dialogStore';
import { useServerCall, type ServerCall } from './useServerCall';

/** A request that answers when the test says so. */
function pending() {
  // These do nothing until the request is called, because the promise and its resolvers are
  // created then. Answering earlier has no effect, and a second call of the same request would
  // redirect both to the newer promise.
  let answer: (result: ApiResult<string>) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const request = jest.fn(
    () =>
      new Promise<ApiResult<string>>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return {
    request,
    // The async act lets the promise continuations inside the hook run before it returns, so
    // assertions can follow directly. The wrapper reads answer when called and so picks up the
    // resolver stored by the request.
    answer: (r: ApiResult<string>) => act(async () => answer(r)),
    fail: (error: unknown = new ConnectionError('login failed')) => act(async () => fail(error)),
  };
}

const dialogIds = () => dialogStore.dialogs.map((d) => d.testID);

describe('useServerCall', () => {
  test('busy while the request is out; the answer goes to its handler', async () => {
    const call = pending();
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useServerCall());
    // The void keeps act synchronous. Returning the promise of send would make act wait for a
    // request that is answered only further down.
    act(() => void result.current.send(() => ({ request: call.request, onSuccess })));
    expect(result.current.busy).toBe(true);
    await call.answer(new SuccessResponse('tok'));
    expect(result.current.busy).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith(new SuccessResponse('tok'));
  });

  test('a refusal shows the server message unless the call handles it', async () => {
    const { result } = renderHook(() => useServerCall());
    const refused = () => Promise.resolve(new ErrResponse('err_code', 'Неверный код'));
    await act(() => result.current.send(() => ({ request: refused, onSuccess: jest.fn() })));
    expect(dialogStore.dialogs).toEqual([
      expect.objectContaining({ testID: 'serverMessageDialog', content: 'Неверный код' }),
    ]);

    // The store outlives the hook, so the first dialog would otherwise still be there when the
    // empty list is checked below.
    dialogStore.clearForTests();
    const onRefusal = jest.fn();
    await act(() => result.current.send(() => ({ request: refused, onSuccess: jest.fn(), onRefusal })));
    expect(onRefusal).toHaveBeenCalledWith(new ErrResponse('err_code', 'Неверный код'));
    expect(dialogStore.dialogs).toEqual([]);
  });

  test.each([
    ['a lost connection', new ConnectionError('login failed', { cause: 'timed out' })],
    ['an unreadable answer', new DecodeError('"message" is not a string')],
  ])('%s ends busy and shows the connection error', async (_case, error) => {
    const call = pending();
    const { result } = renderHook(() => useServerCall());
    act(() => void result.current.send(() => ({ request: call.request, onSuccess: jest.fn() })));
    await call.fail(error);
    expect(result.current.busy).toBe(false);
    // Both kinds of error lead to the same dialog: an answer that cannot be decoded is treated
    // like a lost connection.
    expect(dialogIds()).toEqual(['connectionErrorDialog']);
  });

  test.each([
    ['a request that breaks', () => Promise.reject(new RangeError('bad index')), jest.fn()],
    [
      'a success handler that throws',
      () => Promise.resolve(new SuccessResponse('tok')),
      () => {
        throw new RangeError('bad index');
      },
    ],
  ])(
    '%s is a fault of the app: logged and thrown, never shown as a connection problem',
    async (_c, request, onSuccess) => {
      // Mutes the expected log output and records it for the check below.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { result } = renderHook(() => useServerCall());
      let sent: Promise<void> = Promise.resolve();
      act(() => {
        // The promise is kept so that its rejection can be awaited in a later act. If send never
        // ran, the resolved placeholder would make the rejects check fail.
        sent = result.current.send(() => ({ request, onSuccess }));
      });
      await act(async () => {
        await expect(sent).rejects.toThrow('bad index');
      });
      expect(logged).toHaveBeenCalled();
      expect(dialogIds()).toEqual([]);
      expect(result.current.busy).toBe(false);
      // The single-flight guard is free again.
      const next = pending();
      act(() => void result.current.send(() => ({ request: next.request, onSuccess: jest.fn() })));
      // A guard left locked by the throw would ignore this send, and the request would not be
      // called.
      expect(next.request).toHaveBeenCalledTimes(1);
      logged.mockRestore();
    },
  );

  test('while a request is out another send is ignored, but an unguarded one goes', async () => {
    const first = pending();
    const { result } = renderHook(() => useServerCall());
    act(() => void result.current.send(() => ({ request: first.request, onSuccess: jest.fn() })));
    // Send takes a function that builds the call, so a blocked send can be recognized by the
    // builder never running. Work placed in a builder is skipped along with the request.
    const ignored = jest.fn((): ServerCall<string> | null => null);
    act(() => void result.current.send(ignored));
    expect(ignored).not.toHaveBeenCalled();

    const second = pending();
    // The unguarded variant takes the call itself rather than a builder, and it starts although
    // the first request is unanswered.
    act(() => void result.current.sendUnguarded({ request: second.request, onSuccess: jest.fn() }));
    expect(second.request).toHaveBeenCalledTimes(1);

    // Once the first has answered the guard is free again.
    await first.answer(new SuccessResponse('a'));
    const next = pending();
    // The second request is still out at this point, which shows that an unguarded call does not
    // hold the guard.
    act(() => void result.current.send(() => ({ request: next.request, onSuccess: jest.fn() })));
    expect(next.request).toHaveBeenCalledTimes(1);
  });

  test('nothing to send leaves busy off and the guard free', async () => {
    const { result } = renderHook(() => useServerCall());
    // A builder can back out by returning null. The send that follows proves that the guard was
    // not left taken.
    await act(() => result.current.send(() => null));
    expect(result.current.busy).toBe(false);
    const call = pending();
    act(() => void result.current.send(() => ({ request: call.request, onSuccess: jest.fn() })));
    expect(call.request).toHaveBeenCalledTimes(1);
  });

  test('without progress busy stays off, yet the answer ends a progress another call started', async () => {
    const sending = pending();
    const checking = pending();
    const { result } = renderHook(() => useServerCall());
    // Sent unguarded so that the guarded send below can still start while this check is out.
    act(
      () => void result.current.sendUnguarded({ request: checking.request, onSuccess: jest.fn(), showProgress: false }),
    );
    expect(result.current.busy).toBe(false);
    act(() => void result.current.send(() => ({ request: sending.request, onSuccess: jest.fn() })));
    expect(result.current.busy).toBe(true);
    await checking.answer(new SuccessResponse('ok'));
    // The sending request has not answered yet. Busy is therefore not a count of open requests:
    // the first answer to arrive turns it off, even one from a call that never turned it on.
    expect(result.current.busy).toBe(false);
  });

  test.each([
    ['an answer', (c: ReturnType<typeof pending>) => c.answer(new ErrResponse('err_user', 'Пользователь не найден'))],
    ['a failure', (c: ReturnType<typeof pending>) => c.fail()],
  ])('%s after the screen has closed changes nothing', async (_case, end) => {
    const call = pending();
    const onSuccess = jest.fn();
    const { result, unmount } = renderHook(() => useServerCall());
    act(() => void result.current.send(() => ({ request: call.request, onSuccess })));
    // Closing the screen before the answer is the point of the test: on an open screen a refusal
    // or a lost connection would each have opened a dialog.
    unmount();
    await end(call);
    expect(dialogStore.dialogs).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
