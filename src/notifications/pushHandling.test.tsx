/*
 * Feeds push messages to the foreground and app-opening handlers and checks which dialogs appear
 * in dialogStore. The platform push module is used as a mock, so set-up can run without a device
 * and the handlers it subscribes can be called by hand. The two paths differ on purpose: a
 * foreground message needs a notification part and may show a notice, while a message that opened
 * the app needs none and acts only on "rate".
 */
import { act, render } from '@testing-library/react-native';
import push, { type PushMessage } from '../platform/push';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import {
  _handleForegroundMessage,
  _handleMessage,
  MAX_MESSAGE_CHARS,
  resetOpenedMessagesForTests,
  setupFirebaseMessaging,
} from './pushSetup';

/**
 * The cast changes the type alone; push must already be replaced by a mock for the calls below to
 * work.
 */
const mocked = push as jest.Mocked<typeof push>;

/**
 * With the default null messageId a message skips the check for repeats, so only tests that pass
 * an id exercise it.
 */
const message = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = { title: 'Скидка', body: 'Помпы дешевле' },
  messageId: string | null = null,
): PushMessage => ({ notification, data, messageId });

let log: jest.SpyInstance;
beforeEach(() => {
  // The handled ids live at module level and would otherwise carry over. Clearing the mocks makes
  // mock.calls[0] below belong to the current test.
  resetOpenedMessagesForTests();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render(<DialogHost />);
});

const shown = () => dialogStore.dialogs.map((d) => d.testID);

describe('a message in the foreground', () => {
  // The oversized case just passes the limit of 4096: title 1, body 4096, "type" 4 and "info" 4
  // make 4105 characters.
  test.each([
    ['a notice shows the notice dialog', message({ type: 'info' }), ['pushNoticeDialog']],
    ['a "rate" with a notification part opens the rating', message({ type: 'rate', id: '10412' }), ['ratingDialog']],
    ['a "rate" without a notification part is ignored', message({ type: 'rate', id: '10412' }, null), []],
    ['a notice without a notification part is ignored', message({ type: 'info' }, null), []],
    ['a message without "type" is ignored', message({ id: '5' }), []],
    ['a "rate" without "id" is ignored', message({ type: 'rate' }), []],
    ['a "rate" with a blank "id" is ignored', message({ type: 'rate', id: '  ' }), []],
    ['a notice with neither title nor body is ignored', message({ type: 'info' }, {}), []],
    [
      'a body beyond what the messaging service carries is ignored',
      message({ type: 'info' }, { title: 'Т', body: 'я'.repeat(MAX_MESSAGE_CHARS) }),
      [],
    ],
  ])('%s', (_case, incoming, expected) => {
    act(() => _handleForegroundMessage(incoming));
    expect(shown()).toEqual(expected);
  });

  test('the notice dialog has no buttons and a tap outside closes it', () => {
    act(() => _handleForegroundMessage(message({ type: 'info' })));
    const [dialog] = dialogStore.dialogs;
    expect(dialog.actions ?? []).toEqual([]);
    // An unset dismissible also passes; only an explicit false would fail.
    expect(dialog.dismissible).not.toBe(false);
  });
});

describe('a message that opened the app', () => {
  test.each([
    ['a "rate" opens the rating', message({ type: 'rate', id: '7' }), ['ratingDialog']],
    ['any other message only opens the app', message({ type: 'info' }), []],
    ['a "rate" without "id" is ignored', message({ type: 'rate' }), []],
  ])('%s', (_case, incoming, expected) => {
    act(() => _handleMessage(incoming));
    expect(shown()).toEqual(expected);
  });

  test('the launch message reported again as a tap is handled once', async () => {
    const launch = message({ type: 'rate', id: '7' }, null, 'm-1');
    mocked.getInitialMessage.mockResolvedValueOnce(launch);
    await act(() => setupFirebaseMessaging());
    expect(shown()).toEqual(['ratingDialog']);
    // Closing the dialog first makes a second handling of the same message visible as a new
    // dialog.
    act(() => void dialogStore.close());

    const onOpened = mocked.onMessageOpenedApp.mock.calls[0][0];
    act(() => onOpened(launch));
    expect(shown()).toEqual([]);
    // A different id still opens the rating, so it is the repeat that is dropped and not every
    // later tap.
    act(() => onOpened(message({ type: 'rate', id: '8' }, null, 'm-2')));
    expect(shown()).toEqual(['ratingDialog']);
  });

  test('set-up asks for permission, then subscribes both streams', async () => {
    await act(() => setupFirebaseMessaging());
    expect(log).toHaveBeenCalledWith('User granted permission: AuthorizationStatus.authorized');
    expect(mocked.setAutoInitEnabled).toHaveBeenCalled();
    expect(mocked.onMessageOpenedApp).toHaveBeenCalledWith(_handleMessage);
    // Compares the function itself, so wrapping a handler at subscription would fail here.
    expect(mocked.onForegroundMessage).toHaveBeenCalledWith(_handleForegroundMessage);
  });
});
