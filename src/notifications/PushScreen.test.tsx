/*
 * Checks the notifications screen together with the stored "new push" flag and the profile mark in
 * a bottom bar. Both service calls are mocked: the list loads first, and its success triggers the
 * status call. Only a successful status answer may clear the flag and the mark, so the tests vary
 * the two answers separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { Application } from '../app/Application';
import { AppBarState } from '../app/barState';
import { BottomBar } from '../ui/BottomBar';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { PushListModel, PushModel } from './PushModel';
import { PushScreen } from './PushScreen';
import { PushService } from './PushService';

const pushes = new PushListModel([
  new PushModel('1', 'Заказ доставлен', 'Оцените работу курьера', '03.03.2025', '18:42', true),
  new PushModel('2', 'Скидка', 'Помпы дешевле', '01.03.2025', '10:00', false),
]);

let refresh: jest.SpyInstance;
beforeEach(async () => {
  Application.resetForTests();
  // The preferences have to be loaded before the next line can write to them.
  await Application.instance.whenPreferencesLoaded();
  // Starts with the flag set, so a test can see it either cleared or kept.
  await Application.instance.preferences!.setBool('hasNewPush', true);
  jest.spyOn(PushService.prototype, 'get').mockResolvedValue(new SuccessResponse(pushes));
  refresh = jest.spyOn(PushService.prototype, 'refreshStatus').mockResolvedValue(new SuccessResponse(null));
});
afterEach(() => jest.restoreAllMocks());

/** The screen, with the bar of a screen below it that shows the profile mark. */
async function open() {
  render(
    <AppBarState>
      <BottomBar currentIndex={0} />
      <PushScreen />
    </AppBarState>,
  );
  // An empty async act lets the mocked list answer, the status call after it and the resulting
  // renders settle before a test looks at the screen.
  await act(async () => {});
}

describe('PushScreen', () => {
  test('lists the notifications; only new ones carry the mark; the flag and the marks go', async () => {
    await open();
    expect(screen.getByText('Заказ доставлен')).toBeTruthy();
    expect(screen.getByText('03.03.2025, 18:42')).toBeTruthy();
    expect(screen.getByTestId('pushNew-1')).toBeTruthy();
    expect(screen.queryByTestId('pushNew-2')).toBeNull();
    expect(Application.instance.pushStatus()).toBe(false);
    // The bar was mounted before the flag changed, so the mark disappears only because the screen
    // notifies the application's subscribers.
    expect(screen.queryByTestId('profileIcon-alert')).toBeNull();
    expect(screen.getByTestId('profileIcon')).toBeTruthy();
  });

  test('an empty list says so and still clears the flag', async () => {
    jest.spyOn(PushService.prototype, 'get').mockResolvedValue(new SuccessResponse(new PushListModel([])));
    await open();
    expect(screen.getByText('Нет уведомлений')).toBeTruthy();
    expect(refresh).toHaveBeenCalled();
    expect(Application.instance.pushStatus()).toBe(false);
  });

  // Both failures leave the flag alone by different routes: a refusal returns before the reset and
  // shows no dialog, while a rejected call lands in the catch, which opens the connection dialog.
  // The list stays visible in both.
  test.each([
    ['refuses', () => Promise.resolve(new ErrResponse('err_server', 'Ошибка')), []],
    ['cannot be reached', () => Promise.reject(new TypeError('offline')), ['connectionErrorDialog']],
  ])('when the status call %s the flag and the marks stay', async (_case, answer, dialogs) => {
    refresh.mockImplementation(answer as () => Promise<ApiResult<null>>);
    await open();
    expect(screen.getByText('Заказ доставлен')).toBeTruthy();
    expect(Application.instance.pushStatus()).toBe(true);
    expect(screen.getByTestId('profileIcon-alert')).toBeTruthy();
    expect(dialogStore.dialogs.map((d) => d.testID)).toEqual(dialogs);
  });
});
