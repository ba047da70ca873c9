/*
 * Tests the calendar at two levels: the picker drawn alone, for the months and days it offers, and
 * the whole way from showCalendarDialog through the dialog store and DialogHost to the caller's
 * onPick. Days are found by the ISO date in their test ID, and their state is read from the
 * accessibility props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showCalendarDialog } from './CalendarDialog';
import { CalendarPicker } from './CalendarPicker';
import { dialogStore } from './dialogs/dialogStore';
import { DialogHost } from './dialogs';

const BIRTHDAY = { minDate: '1910-01-01', maxDate: '2021-01-01' };

/**
 * Reads what a screen reader is told; that a disabled day also ignores a press is checked
 * separately below.
 */
const isDisabled = (iso: string) => screen.getByTestId(`calendarDay-${iso}`).props.accessibilityState.disabled;

describe('CalendarPicker', () => {
  test('opens on the month of the chosen day, in Russian, Monday first', () => {
    render(<CalendarPicker selected="1985-03-14" {...BIRTHDAY} onPick={() => {}} />);
    expect(screen.getByText('Март 1985')).toBeTruthy();
    expect(screen.getByText('Пн')).toBeTruthy();
    expect(screen.getByTestId('calendarDay-1985-03-14').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('calendarDay-1985-03-14').props.accessibilityLabel).toBe('14 марта 1985');
  });

  test('days after the latest date cannot be picked, and the month cannot go further', () => {
    const onPick = jest.fn();
    render(<CalendarPicker selected="2030-06-01" {...BIRTHDAY} onPick={onPick} />);
    // A day beyond the range opens on the last month that has a day to pick.
    expect(screen.getByText('Январь 2021')).toBeTruthy();
    expect(isDisabled('2021-01-01')).toBe(false);
    expect(isDisabled('2021-01-02')).toBe(true);
    expect(screen.getByTestId('calendarNext').props.accessibilityState.disabled).toBe(true);
    // Going back one month frees the next arrow, and the second press returns to January 2021.
    // There the press on the 2nd is dropped, while the 1st still works because the latest date
    // itself belongs to the range.
    fireEvent.press(screen.getByTestId('calendarPrevious'));
    expect(screen.getByText('Декабрь 2020')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarNext'));
    fireEvent.press(screen.getByTestId('calendarDay-2021-01-02'));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendarDay-2021-01-01'));
    expect(onPick).toHaveBeenCalledWith('2021-01-01');
  });

  test('with a set of allowed days only those can be picked', () => {
    // With nothing selected the month comes from the first allowed day, so May is expected
    // whatever today's date is.
    render(
      <CalendarPicker
        selected={null}
        minDate="2024-05-01"
        maxDate="2024-06-30"
        allowedDates={['2024-05-20', '2024-05-22']}
        onPick={() => {}}
      />,
    );
    expect(screen.getByText('Май 2024')).toBeTruthy();
    expect([isDisabled('2024-05-20'), isDisabled('2024-05-21'), isDisabled('2024-05-22')]).toEqual([
      false,
      true,
      false,
    ]);
  });

  test('the title opens the years; a year keeps the month and stays inside the range', () => {
    render(<CalendarPicker selected="1985-03-14" {...BIRTHDAY} onPick={() => {}} />);
    fireEvent.press(screen.getByTestId('calendarTitle'));
    expect(screen.queryByTestId('calendarYear-1909')).toBeNull();
    expect(screen.getByTestId('calendarYear-2021')).toBeTruthy();
    // March 1990 lies inside the range, so the month stays. March 2021 would lie past the latest
    // date, so picking 2021 falls back to January.
    fireEvent.press(screen.getByTestId('calendarYear-1990'));
    expect(screen.getByText('Март 1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarTitle'));
    fireEvent.press(screen.getByTestId('calendarYear-2021'));
    expect(screen.getByText('Январь 2021')).toBeTruthy();
  });
});

describe('showCalendarDialog', () => {
  // The store is shared by the tests, so a dialog left open by one would spoil the counts of the
  // next.
  beforeEach(() => dialogStore.clearForTests());

  test('a picked day closes the dialog and is handed on; cancelling hands on nothing', async () => {
    render(<DialogHost />);
    const onPick = jest.fn();
    act(() => void showCalendarDialog({ selected: '1985-01-01', ...BIRTHDAY, onPick }));
    // The month grid's code comes with the first calendar opened.
    fireEvent.press(await screen.findByTestId('calendarDay-1985-01-15', {}, { timeout: 10_000 }));
    expect(onPick).toHaveBeenCalledWith('1985-01-15');
    expect(dialogStore.dialogs).toHaveLength(0);

    act(() => void showCalendarDialog({ selected: '1985-01-01', ...BIRTHDAY, onPick }));
    // The cancel button belongs to the dialog and not to the grid loaded on demand, so it is there
    // without waiting. The same mock serves both openings, hence one call in total.
    fireEvent.press(screen.getByTestId('calendarCancel'));
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
