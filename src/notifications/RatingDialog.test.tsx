/*
 * Drives the rating dialog through a rendered DialogHost, with PushService.rateDelivery spied on
 * so that each test decides the server's answer. Results are read from three places: the dialog
 * stack in dialogStore, the stars and comment on screen, and the requests the spy recorded. Much
 * of it concerns the pending rating, which outlives a dialog: when the next dialog takes it over,
 * when it starts empty, and which draft a late answer may clear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { pendingRating } from './pendingRating';
import { PushService, RateDeliveryRequest } from './PushService';
import { rateDelivery } from './RatingDialog';

let send: jest.SpyInstance;

beforeEach(() => {
  // The pending rating lives in a module object, so without this reset one test's stars would
  // appear in the next test's dialog.
  pendingRating.reset();
  // A bare spy still calls the real method; tests that send must set an answer first.
  send = jest.spyOn(PushService.prototype, 'rateDelivery');
  render(<DialogHost />);
});
afterEach(() => jest.restoreAllMocks());

const open = (id = '10412') => act(() => rateDelivery(id));
const dialogs = () => dialogStore.dialogs.map((d) => d.testID);
/** The rating the stars show: the one checked star, 0 with none. */
function chosenStars(): number {
  // Only the star equal to the rating is checked, although every star up to it is drawn chosen: a
  // rating of 4 gives [4], not [1, 2, 3, 4].
  const checked = [1, 2, 3, 4, 5].filter(
    (n) => screen.getByTestId(`ratingStars-${n}`).props.accessibilityState?.checked,
  );
  expect(checked.length).toBeLessThanOrEqual(1);
  return checked[0] ?? 0;
}
/**
 * The async act lets an already settled answer run through submit before the test looks at the
 * dialogs.
 */
const press = () => act(async () => fireEvent.press(screen.getByText('ОЦЕНИТЬ')));

/** Stars and a comment as the customer gives them. */
function rate(stars: number, comment: string) {
  fireEvent.press(screen.getByTestId(`ratingStars-${stars}`));
  fireEvent.changeText(screen.getByTestId('ratingComment'), comment);
}

/** Rates request "1" and presses "ОЦЕНИТЬ"; while it is being sent request "2" comes. Returns its answer. */
function sendFirstThenOpenSecond(): (r: ApiResult<null>) => void {
  let answer: (r: ApiResult<null>) => void = () => {};
  // The Promise executor runs at once, so answer already holds the real resolve when it is handed
  // back. "Once" leaves the second send to be set up by the test.
  send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  open('1');
  rate(4, 'Курьер вежливый');
  act(() => void fireEvent.press(screen.getByText('ОЦЕНИТЬ')));
  open('2');
  return (r) => answer(r);
}

/** Closes the top dialog as a tap outside would. */
const tapOutside = () => act(() => void dialogStore.close());

describe('the rating dialog', () => {
  test('without stars it asks for a rating, sends nothing and stays open', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('ratingComment'), 'Без звезд');
    await press();
    expect(send).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['ratingDialog', 'ratingRequiredDialog']);
    expect(dialogStore.dialogs[1]).toMatchObject({ content: 'Необходимо поставить оценку' });
    expect(dialogStore.dialogs[1].title).toBeUndefined();
    // Only the top dialog goes, which shows that the rating dialog was still open beneath the
    // message.
    await tapOutside();
    expect(dialogs()).toEqual(['ratingDialog']);
  });

  test('a sent rating carries the id, stars and comment, closes and leaves nothing pending', async () => {
    send.mockResolvedValue(new SuccessResponse(null));
    open('10412');
    rate(4, 'Курьер вежливый');
    await press();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(new RateDeliveryRequest('10412', 4, 'Курьер вежливый'));
    expect(dialogs()).toEqual([]);

    // The next dialog starts with 0 stars and no comment because the successful send cleared the
    // pending draft.
    open('10413');
    expect(chosenStars()).toBe(0);
    expect(screen.getByTestId('ratingComment').props.value).toBe('');
  });

  test.each([
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), 'Проверьте соединение'],
    ['a refusal', () => Promise.resolve(new ErrResponse('err_validation', 'Заказ уже оценен')), 'Заказ уже оценен'],
  ])('after %s it says so, stays open and keeps the rating for the next dialog', async (_case, answer, text) => {
    send.mockImplementation(answer as () => Promise<ApiResult<null>>);
    open();
    rate(3, 'Опоздали');
    await press();
    expect(dialogs()).toEqual(['ratingDialog', 'ratingNotSentDialog']);
    expect(String(dialogStore.dialogs[1].content)).toContain(text);

    // Two taps are needed: the first closes the error message, the second the rating dialog under
    // it.
    await tapOutside();
    await tapOutside();
    open();
    expect(chosenStars()).toBe(3);
    expect(screen.getByTestId('ratingComment').props.value).toBe('Опоздали');
  });

  test('a double tap sends one rating', async () => {
    let answer: (r: ApiResult<null>) => void = () => {};
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    rate(5, '');
    const button = screen.getByText('ОЦЕНИТЬ');
    // Both presses hit the button captured earlier, inside one act, so the second comes before the
    // spinner has replaced the button. The single-flight guard has to stop it, not the redraw.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.queryByText('ОЦЕНИТЬ')).toBeNull();
    expect(screen.getByTestId('ratingSending')).toBeTruthy();
    await act(async () => answer(new SuccessResponse(null)));
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a dialog closed by a tap outside keeps the stars and the comment for the next one', async () => {
    open();
    rate(2, 'Вода теплая');
    await tapOutside();
    // The id differs on purpose: pending stars and comment belong to no particular delivery and
    // carry over to whichever request comes next.
    open('10500');
    expect(chosenStars()).toBe(2);
    expect(screen.getByTestId('ratingComment').props.value).toBe('Вода теплая');
  });

  test('a new request replaces an open rating dialog', () => {
    open('1');
    open('2');
    expect(dialogs()).toEqual(['ratingDialog']);
  });

  test.each([
    ['before', true],
    ['after', false],
  ])(
    'a request while the first rating is being sent starts empty; rated %s the first answer, it sends its own',
    async (_case, rateBeforeAnswer) => {
      const answer = sendFirstThenOpenSecond();
      expect(chosenStars()).toBe(0);
      expect(screen.getByTestId('ratingComment').props.value).toBe('');

      // The second dialog is rated either while the first answer is outstanding or after it. Both
      // orders must end with 2 stars, as the first send may clear only its own draft.
      if (rateBeforeAnswer) rate(2, 'Опоздали');
      await act(async () => answer(new SuccessResponse(null)));
      if (!rateBeforeAnswer) rate(2, 'Опоздали');
      expect(chosenStars()).toBe(2);

      send.mockResolvedValueOnce(new SuccessResponse(null));
      await press();
      expect(dialogs()).toEqual([]);
      // Each request keeps its own id, stars and comment: 4 stars for "1", 2 stars for "2", with
      // nothing mixed between the drafts.
      expect(send.mock.calls).toEqual([
        [new RateDeliveryRequest('1', 4, 'Курьер вежливый')],
        [new RateDeliveryRequest('2', 2, 'Опоздали')],
      ]);
    },
  );

  test('the first answer leaves the rating of a newer dialog pending', async () => {
    const answer = sendFirstThenOpenSecond();
    rate(2, 'Опоздали');
    // By now the second draft is the pending one, so sent() for the first finds a different object
    // and leaves it in place.
    await act(async () => answer(new SuccessResponse(null)));
    await tapOutside();
    open('3');
    expect(chosenStars()).toBe(2);
    expect(screen.getByTestId('ratingComment').props.value).toBe('Опоздали');
  });
});
