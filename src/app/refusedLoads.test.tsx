/*
 * Runs the same three failures against six screens: a refusal with a reason, no answer at all and
 * an ended session. A table gives each screen with the service call that fails and the test id of
 * its error panel. Before each test the service calls answer with success, and a test then queues
 * one failure in front of that answer, so the first load fails and a retry succeeds. The dialog
 * host is drawn beside the screen because the tests also check which dialogs open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { UserProfileModel } from '../account/UserProfileModel';
import { AddressesList } from '../addresses/Address';
import { AddressesScreen } from '../addresses/AddressesScreen';
import { AddressService } from '../addresses/AddressService';
import { ConnectionError } from '../api/errors';
import { BaseResponse, ErrResponse, SuccessResponse } from '../api/responses';
import { UserService } from '../account/UserService';
import { ContentModel } from '../content/ContentModel';
import { ContentScreen } from '../content/ContentScreen';
import { ContentService } from '../content/ContentService';
import { InvoiceScreen } from '../invoices/InvoiceScreen';
import { HistoryList } from '../orders/HistoryItem';
import { HistoryService } from '../orders/HistoryService';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { PushListModel } from '../notifications/PushModel';
import { PushScreen } from '../notifications/PushScreen';
import { PushService } from '../notifications/PushService';
import { ProfileScreen } from '../profile/ProfileScreen';
import { anAddress } from '../test/addressFixture';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { LOAD_FAILED_TEXT } from '../ui/RetryPanel';

/**
 * An arbitrary text that differs from the connection message, so finding it in the panel shows
 * that the server's own words came through.
 */
const REASON = 'Личный кабинет на обслуживании до 14:00';

// Each screen, the call its load fails at, and the panel it shows then.
const screens: [string, ComponentType, () => jest.SpyInstance, string][] = [
  ['addresses', AddressesScreen, () => jest.spyOn(AddressService.prototype, 'getAll'), 'addressesFailed'],
  ['history', OrderHistoryScreen, () => jest.spyOn(HistoryService.prototype, 'get'), 'historyFailed'],
  ['profile', ProfileScreen, () => jest.spyOn(UserService.prototype, 'get'), 'profileFailed'],
  ['finances', InvoiceScreen, () => jest.spyOn(AddressService.prototype, 'getAll'), 'invoiceFailed'],
  ['an information page', ContactsPage, () => jest.spyOn(ContentService.instance, 'get'), 'loadFailed'],
  ['notifications', PushScreen, () => jest.spyOn(PushService.prototype, 'get'), 'loadFailed'],
];

/**
 * Gives the content screen its props, since the table holds components that are drawn without any.
 * As a function declaration it is hoisted, so the table above can already name it.
 */
function ContactsPage() {
  return <ContentScreen title="КОНТАКТЫ" contentKey="contacts" />;
}

// The spies are set anew for each test because `afterEach` restores the real methods. They sit on
// the prototypes, so they also cover service objects a screen creates itself; `ContentService` is
// spied on its shared instance.
beforeEach(() => {
  jest.spyOn(PushService.prototype, 'get').mockResolvedValue(new SuccessResponse(new PushListModel([])));
  jest.spyOn(PushService.prototype, 'refreshStatus').mockResolvedValue(new SuccessResponse(null));
  jest
    .spyOn(ContentService.instance, 'get')
    .mockResolvedValue(new SuccessResponse(new ContentModel('Контакты', '<p>Телефон</p>', '')));
  jest
    .spyOn(AddressService.prototype, 'getAll')
    .mockResolvedValue(new SuccessResponse(new AddressesList([anAddress()])));
  jest.spyOn(HistoryService.prototype, 'get').mockResolvedValue(new SuccessResponse(new HistoryList([])));
  jest
    .spyOn(UserService.prototype, 'get')
    .mockResolvedValue(
      new SuccessResponse(
        new UserProfileModel('Иванова', 'Анна', 'Сергеевна', 1988, 4, 12, 'a@b.ru', '+7 (900) 000-00-00'),
      ),
    );
});
afterEach(() => jest.restoreAllMocks());

async function show(Screen: ComponentType) {
  render(
    <>
      <Screen />
      <DialogHost />
    </>,
  );
  // An empty async `act` lets the load that began on mounting settle and redraw before the test
  // looks at the screen.
  await act(async () => {});
}

// The fourth column is the stem of the test ids: "historyFailed" gives "historyFailed-text" and
// "historyFailed-retry".
describe.each(screens)('a failed load of %s', (_name, Screen, call, panel) => {
  test('a refusal shows the server’s reason in the panel, not the connection, and "ПОВТОРИТЬ" loads again', async () => {
    // `spyOn` on a method already spied returns the same spy, so the queued refusal is used once
    // and the success from `beforeEach` answers the second load.
    const load = call().mockResolvedValueOnce(new ErrResponse('err_service', REASON));
    await show(Screen);
    expect(screen.getByTestId(`${panel}-text`)).toHaveTextContent(REASON);
    // A refusal is told in the panel alone; the connection dialog belongs to the case with no
    // answer.
    expect(dialogStore.dialogs).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId(`${panel}-retry`)));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId(panel)).toBeNull();
  });

  test('no answer at all speaks of the connection', async () => {
    call().mockRejectedValueOnce(new ConnectionError('request failed'));
    await show(Screen);
    expect(screen.getByTestId(`${panel}-text`)).toHaveTextContent(LOAD_FAILED_TEXT);
    // Here the dialog opens as well as the panel, and exactly one of it.
    expect(dialogStore.dialogs.map((d) => d.testID)).toEqual(['connectionErrorDialog']);
  });

  test('an ended session still goes to the sign-out handler', async () => {
    // Replaced so that no real sign-out runs; the test only needs to see that the error code
    // reached the handler.
    const handler = jest.spyOn(BaseResponse, 'errResponseHandler').mockReturnValue(false);
    call().mockResolvedValueOnce(new ErrResponse('err_token', 'Сессия истекла'));
    await show(Screen);
    expect(handler).toHaveBeenCalledWith('err_token', expect.anything());
    expect(dialogStore.dialogs).toEqual([]);
  });
});
