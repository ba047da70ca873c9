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
  await act(async () => {});
}

/** The HTML renderer's code loads on first use, which takes a moment in Jest. */
const shownText = () => screen.findByText('Привозим по вторникам', {}, { timeout: 10_000 });

describe('ContentScreen', () => {
  test.each([
    ['with a picture', 'https://site.example/upload/content/delivery.svg', 1],
    ['without a picture', '', 0],
  ])('a page %s shows its title, its text and the picture only when there is one', async (_case, image, pictures) => {
    jest.spyOn(Application.instance, 'getToken').mockReturnValue('tok-1');
    get.mockResolvedValue(new SuccessResponse(page(image)));
    await open();
    expect(get).toHaveBeenCalledWith('delivery', 'tok-1');
    expect(await shownText()).toBeTruthy();
    expect(screen.getByText('ДОСТАВКА')).toBeTruthy();
    expect(screen.queryAllByTestId('contentImage')).toHaveLength(pictures);
  });

  test('a failed exchange shows the connection error and a retry that brings the page', async () => {
    get
      .mockRejectedValueOnce(new ConnectionError('error load content ex'))
      .mockResolvedValue(new SuccessResponse(page('')));
    await open();
    expect(dialogStore.dialogs.at(-1)?.testID).toBe('connectionErrorDialog');
    expect(screen.queryByTestId('contentHtml')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('loadFailed-retry')));
    expect(await shownText()).toBeTruthy();
  });

  test.each([
    ['an expired session signs out to the start screen', 'err_token', undefined, 1],
    ['another refusal shows the server’s message', 'err_content', 'serverMessageDialog', 0],
  ])('%s and leaves the page empty', async (_case, status, dialog, toStart) => {
    get.mockResolvedValue(new ErrResponse(status, 'Страница не найдена'));
    await open();
    expect(signOut).toHaveBeenCalledTimes(toStart);
    expect(toStartAuth).toHaveBeenCalledTimes(toStart);
    expect(dialogStore.dialogs.at(-1)?.testID).toBe(dialog);
    expect(screen.getByTestId('contentPage')).toBeTruthy();
    expect(screen.queryByTestId('contentHtml')).toBeNull();
  });
});
