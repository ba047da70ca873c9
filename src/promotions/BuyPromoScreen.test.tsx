/*
 * Renders the order form with the profile and promotion services replaced by spies, and checks
 * what it shows, what it sends and where it goes. The default set-up is a signed-in customer whose
 * profile loads and whose request succeeds; each test changes only the part it is about. A press
 * on the consent row has to come before the submit button can be found. Dialogs are read from the
 * shared dialogStore, not from the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserProfileModel } from '../account/UserProfileModel';
import { UserService } from '../account/UserService';
import { BaseResponse, ErrResponse, SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { BuyPromoScreen } from './BuyPromoScreen';
import { PromoService } from './PromoService';

const profile = new UserProfileModel('', 'Анна', '', 0, 0, 0, '', '+7 (900) 000-00-00');

let toRoute: jest.SpyInstance;
let buy: jest.SpyInstance;
let profileCall: jest.SpyInstance;
let token: string | null;
beforeEach(() => {
  token = 'user-token';
  // The mock reads the variable when it is called, so a test may still set token to null after
  // this hook. It has to do so before open(), because the screen takes the token on its first
  // render.
  jest.spyOn(Application.instance, 'getToken').mockImplementation(() => token);
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  buy = jest.spyOn(PromoService.prototype, 'buy').mockResolvedValue(new SuccessResponse(null));
  // The spy sits on the prototype because the screen creates its own service instance, which a
  // test cannot reach.
  profileCall = jest.spyOn(UserService.prototype, 'get').mockResolvedValue(new SuccessResponse(profile));
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(<BuyPromoScreen promoName="Кулер в аренду за 1 ₽" promoId="2" />);
  // The empty async act lets the mocked profile answer settle and its state updates apply. Without
  // it the fields would be read while still empty.
  await act(async () => {});
}
const value = (testID: string) => screen.getByTestId(testID).props.value;

describe('BuyPromoScreen', () => {
  test('starts with the profile, sends it without the user token and ends on the confirmation alone', async () => {
    await open();
    expect(value('buyPromoName')).toBe('Анна');
    expect(value('buyPromoPhone')).toBe('+7 (900) 000-00-00');
    // The page gets no submit button until consent is given, so its text is absent here and can be
    // pressed two lines further on.
    expect(screen.queryByText('ОТПРАВИТЬ')).toBeNull();
    fireEvent.press(screen.getByTestId('buyPromoConsent'));
    await act(async () => fireEvent.press(screen.getByText('ОТПРАВИТЬ')));
    expect(buy).toHaveBeenCalledWith({ phone: '+7 (900) 000-00-00', name: 'Анна', stock: '2' });
    // contexts[0] is the instance buy was called on. Its token shows what the screen gave the
    // constructor: the empty text, although 'user-token' is signed in.
    expect((buy.mock.contexts[0] as PromoService).token).toBe('');
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/promoBuyFinish', { replaceCurrent: true });
  });

  // The third column lists the dialogs expected afterwards: a refusal passes silently, while a
  // rejected call shows the connection error.
  test.each([
    ['a refusal', () => Promise.resolve(new ErrResponse('err_token', 'Сессия истекла')), []],
    ['a failure', () => Promise.reject(new TypeError('offline')), ['connectionErrorDialog']],
  ])('after %s of the profile the form starts empty and nobody is signed out', async (_case, answer, dialogs) => {
    // Spied without a replacement, so the real handler would still run; the test only needs to
    // know that it is not called, even for 'err_token'.
    const handler = jest.spyOn(BaseResponse, 'errResponseHandler');
    profileCall.mockImplementation(answer);
    await open();
    expect(value('buyPromoName')).toBe('');
    expect(handler).not.toHaveBeenCalled();
    expect(dialogStore.dialogs.map((d) => d.testID)).toEqual(dialogs);
  });

  test('a guest is not asked for a profile', async () => {
    token = null;
    await open();
    expect(profileCall).not.toHaveBeenCalled();
    expect(value('buyPromoName')).toBe('');
  });

  test('a short name and an incomplete phone are refused with their messages', async () => {
    token = null;
    await open();
    // One letter is below the minimum of two, and three digits do not fill the phone mask, so both
    // fields fail in the same submit.
    fireEvent.changeText(screen.getByTestId('buyPromoName'), 'А');
    fireEvent.changeText(screen.getByTestId('buyPromoPhone'), '912');
    fireEvent.press(screen.getByTestId('buyPromoConsent'));
    await act(async () => fireEvent.press(screen.getByText('ОТПРАВИТЬ')));
    expect(screen.getByText('Поле "Имя" не может быть таким коротким')).toBeTruthy();
    expect(screen.getByText('Номер введен не полностью')).toBeTruthy();
    expect(buy).not.toHaveBeenCalled();
  });

  test('a refused request shows the server message and keeps what was typed', async () => {
    buy.mockResolvedValue(new ErrResponse('err_stock', 'Акция закончилась'));
    await open();
    fireEvent.press(screen.getByTestId('buyPromoConsent'));
    await act(async () => fireEvent.press(screen.getByText('ОТПРАВИТЬ')));
    // The whole array is compared, so a second dialog beside the server's message would fail the
    // test too.
    expect(dialogStore.dialogs).toEqual([expect.objectContaining({ content: 'Акция закончилась' })]);
    expect(value('buyPromoName')).toBe('Анна');
    expect(toRoute).not.toHaveBeenCalled();
  });
});
