/*
 * Tests the search list by itself and then inside its field and dialog. Two things are under the
 * test's control: fake timers decide when the typing pause ends, and `controlledLoader` decides
 * when and in which order searches are answered. A typical case renders, answers the search sent
 * on opening, types, advances the clock by 500 ms, answers again and reads the rows. Answering a
 * text that was not searched throws, so a missing request fails the test at that point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dialogStore } from '../dialogs/dialogStore';
import { DialogHost } from '../dialogs';
import { SearchList, SearchSelectField } from './SearchSelectField';
import { SearchRefusal } from './useSearch';

type Deferred = { resolve: (items: string[]) => void; reject: (error: unknown) => void };

/** A loader whose answers the test releases in any order. */
function controlledLoader() {
  // A queue for each text, because the same text may be searched again before its first search is
  // answered.
  const pending = new Map<string, Deferred[]>();
  const load = jest.fn(
    (text: string) =>
      new Promise<string[]>((resolve, reject) => {
        pending.set(text, [...(pending.get(text) ?? []), { resolve, reject }]);
      }),
  );
  const answer = async (text: string, items: string[] | Error) => {
    // Takes the oldest waiting search for this text, so repeated searches are answered in the
    // order they were sent.
    const waiting = pending.get(text)?.shift();
    if (!waiting) throw new Error(`no search for "${text}"`);
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the test goes on to its assertions.
    await act(async () => (items instanceof Error ? waiting.reject(items) : waiting.resolve(items)));
  };
  return { load, answer };
}

/**
 * `itemText` adds a prefix that `itemKey` lacks, so the expected names prove that rows are
 * labelled through `itemText`.
 */
function renderList(load: (text: string) => Promise<string[]>, initialText = '') {
  const onPick = jest.fn();
  render(
    <SearchList
      load={load}
      itemText={(s: string) => `ул. ${s}`}
      itemKey={(s: string) => s}
      initialText={initialText}
      onText={() => {}}
      onPick={onPick}
      testID="street"
    />,
  );
  return onPick;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('street-search'), text);
/**
 * Reads the spoken labels of the rows in screen order; an empty array means no rows.
 */
const shownNames = () => screen.queryAllByTestId('street-item').map((row) => row.props.accessibilityLabel);

// Switched on before each render so that the delay after typing runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchList', () => {
  test('searches at once on opening; an empty answer to an empty text asks to type', async () => {
    const { load, answer } = controlledLoader();
    renderList(load);
    expect(load).toHaveBeenCalledWith('');
    expect(screen.getByTestId('street-progress')).toBeTruthy();
    await answer('', []);
    expect(screen.getByTestId('street-empty')).toHaveTextContent('Начните вводить для поиска');
    expect(screen.queryByTestId('street-progress')).toBeNull();
  });

  test('three quick letters send one search, 500 ms after the third', async () => {
    const { load, answer } = controlledLoader();
    renderList(load);
    await answer('', []);
    type('Л');
    act(() => jest.advanceTimersByTime(300));
    type('Ле');
    act(() => jest.advanceTimersByTime(300));
    type('Лен');
    // The letters come at 0, 300 and 600 ms, so this reaches 1099 ms: a delay that did not restart
    // with each letter would have fired by now. The one call counted is the search sent on
    // opening.
    act(() => jest.advanceTimersByTime(499));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith('Лен');
    await answer('Лен', ['Ленина', 'Ленинградская']);
    expect(shownNames()).toEqual(['ул. Ленина', 'ул. Ленинградская']);
  });

  // Both searches are already out before either is answered; the rows must end up the same
  // whichever answer comes first.
  test.each([
    ['the earlier answer arrives last', ['Лен', 'Ле']],
    ['the earlier answer arrives first', ['Ле', 'Лен']],
  ])('%s: only the later search is shown', async (_case, arrival) => {
    const { load, answer } = controlledLoader();
    renderList(load);
    await answer('', []);
    type('Ле');
    act(() => jest.advanceTimersByTime(500));
    type('Лен');
    act(() => jest.advanceTimersByTime(500));
    const results: Record<string, string[]> = { Ле: ['Лермонтова'], Лен: ['Ленина'] };
    for (const text of arrival) await answer(text, results[text]);
    expect(shownNames()).toEqual(['ул. Ленина']);
    expect(screen.queryByTestId('street-progress')).toBeNull();
  });

  // A plain error's own message must not reach the customer, who sees a general text about the
  // connection, while the message of a `SearchRefusal` is shown word for word.
  test.each([
    [
      'a lost connection',
      new Error('Street search failed'),
      'Не удалось выполнить поиск. Проверьте соединение с интернетом',
    ],
    ['a refusal', new SearchRefusal('Сессия истекла, войдите снова'), 'Сессия истекла, войдите снова'],
  ])('%s shows its message in the list and the customer types on', async (_case, failure, text) => {
    const { load, answer } = controlledLoader();
    // The initial text is searched without advancing the clock, as the delay applies to typing.
    renderList(load, 'Пуш');
    await answer('Пуш', failure);
    expect(screen.getByTestId('street-failure')).toHaveTextContent(text);
    expect(screen.getByTestId('street-search').props.value).toBe('Пуш');
    type('Пушк');
    act(() => jest.advanceTimersByTime(500));
    await answer('Пушк', ['Пушкинская']);
    expect(screen.queryByTestId('street-failure')).toBeNull();
    expect(shownNames()).toEqual(['ул. Пушкинская']);
  });

  // The same empty list as in the opening test, but the searched text is not empty, which selects
  // the other message.
  test('an empty answer to a typed text says nothing was found', async () => {
    const { load, answer } = controlledLoader();
    renderList(load, 'Тверская-Ямская');
    await answer('Тверская-Ямская', []);
    expect(screen.getByTestId('street-empty')).toHaveTextContent('Ничего не найдено');
  });
});

// `DialogHost` is rendered beside the field because the dialog's content is drawn there and not
// inside the field.
describe('SearchSelectField', () => {
  test('picking an entry closes the dialog; opening again starts from the text typed before', async () => {
    const { load, answer } = controlledLoader();
    const onPick = jest.fn();
    render(
      <>
        <SearchSelectField
          label="Улица"
          text=""
          error={null}
          load={load}
          itemText={(s: string) => s}
          itemKey={(s: string) => s}
          onPick={onPick}
          testID="street"
        />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('street'));
    await answer('', []);
    type('Пуш');
    act(() => jest.advanceTimersByTime(500));
    await answer('Пуш', ['Пушкинская']);
    fireEvent.press(screen.getByText('Пушкинская'));
    expect(onPick).toHaveBeenCalledWith('Пушкинская');
    expect(dialogStore.dialogs).toHaveLength(0);

    // The box returns with the typed "Пуш", not the picked "Пушкинская", and that text is searched
    // at once.
    fireEvent.press(screen.getByTestId('street'));
    expect(load).toHaveBeenLastCalledWith('Пуш');
    expect(screen.getByTestId('street-search').props.value).toBe('Пуш');
  });
});
