/*
 * Mounts the information screen with the content service's get replaced by a spy and checks what
 * each outcome shows: a page, a thrown connection error, an expired session and an ordinary
 * refusal. A case sets the spy's answer first, then open() renders and lets the first load settle,
 * and the assertions read the screen, the dialog store or the sign-out mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConnectionError } from '../api/errors';
import { BaseResponse, ErrResponse, SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { ContentModel } from './ContentModel';
import { ContentScreen } from './ContentScreen';
import { ContentService } from './ContentService';

const page = (image: string) => new ContentModel('Доставка', '<p>Привозим по вторникам</p>', image);

const signOut = jest.fn();
const toStartAuth = jest.fn();
// The handlers are registered once, as these very mock objects, so beforeEach clears their counts;
// replacing them with new mocks would leave the registered ones uncounted.
beforeAll(() => BaseResponse.configure({ signOut, toStartAuth }));

let get: jest.SpyInstance;

beforeEach(() => {
  get = jest.spyOn(ContentService.instance, 'get');
  jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  signOut.mockClear();
  toStartAuth.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(<ContentScreen title="ДОСТАВКА" contentKey="delivery" />);
  // The empty async act lets the already settled promise from get reach the component's state;
  // without it the assertions would still see the progress indicator.
  await act(async () => {});
}

/** The HTML renderer's code loads on first use, which takes a moment in Jest. */
const shownText = () => screen.findByText('Привозим по вторникам', {}, { timeout: 10_000 });

describe('ContentScreen', () => {
  test.each([
    ['with a picture', 'https://site.example/upload/content/delivery.svg', 1],
    ['without a picture', '', 0],
  ])('a page %s shows its title, its text and the picture only when there is one', async (_case, image, pictures) => {
    // A known token lets the case prove that the screen hands the stored one to the service.
    jest.spyOn(Application.instance, 'getToken').mockReturnValue('tok-1');
    get.mockResolvedValue(new SuccessResponse(page(image)));
    await open();
    expect(get).toHaveBeenCalledWith('delivery', 'tok-1');
    expect(await shownText()).toBeTruthy();
    expect(screen.getByText('ДОСТАВКА')).toBeTruthy();
    // queryAllBy returns an empty array instead of throwing, so the same line can expect 0
    // pictures or 1.
    expect(screen.queryAllByTestId('contentImage')).toHaveLength(pictures);
  });

  test('a failed exchange shows the connection error and a retry that brings the page', async () => {
    // The first call rejects and later ones resolve, so the page can only come from the second
    // call, the one the retry makes.
    get
      .mockRejectedValueOnce(new ConnectionError('error load content ex'))
      .mockResolvedValue(new SuccessResponse(page('')));
    await open();
    expect(dialogStore.dialogs.at(-1)?.testID).toBe('connectionErrorDialog');
    expect(screen.queryByTestId('contentHtml')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('loadFailed-retry')));
    expect(await shownText()).toBeTruthy();
  });

  test('an expired session signs out to the start screen', async () => {
    get.mockResolvedValue(new ErrResponse('err_token', 'Сессия истекла'));
    await open();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(toStartAuth).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('contentHtml')).toBeNull();
  });

  test('another refusal says why in the panel, without a dialog, and a retry brings the page', async () => {
    get
      .mockResolvedValueOnce(new ErrResponse('err_content', 'Страница не найдена'))
      .mockResolvedValue(new SuccessResponse(page('')));
    await open();
    expect(signOut).not.toHaveBeenCalled();
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(screen.getByTestId('loadFailed-text').props.children).toBe('Страница не найдена');
    await act(async () => fireEvent.press(screen.getByTestId('loadFailed-retry')));
    expect(await shownText()).toBeTruthy();
  });
});
