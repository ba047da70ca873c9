import { fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarDialog } from './CalendarDialog';

function open(props: Partial<Parameters<typeof CalendarDialog>[0]> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(<CalendarDialog visible selected={null} onSelect={onSelect} onClose={onClose} {...props} />);
  return { onSelect, onClose };
}

const day = (key: string) => screen.getByTestId(`calendarDialog-calendar.day_${key}`);

describe('CalendarDialog', () => {
  test('opens at the chosen month in Russian and hands back the picked day in local time', () => {
    const { onSelect } = open({ selected: new Date(1990, 6, 4) });
    expect(screen.getByText('Июль 1990')).toBeTruthy();
    expect(day('1990-07-04').props.accessibilityLabel).toBe('4 июля 1990');
    fireEvent.press(day('1990-07-31'));
    const picked: Date = onSelect.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([1990, 6, 31]);
  });

  test('the year list jumps to another year, kept within the allowed range', () => {
    const { onSelect } = open({ selected: null, minDate: new Date(1910, 0, 1), maxDate: new Date(2021, 0, 1) });
    // Today is past the latest day, so the calendar opens at the latest month.
    expect(screen.getByText('Январь 2021')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarDialog-next'));
    expect(screen.getByText('Январь 2021')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarDialog-previous'));
    expect(screen.getByText('Декабрь 2020')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarDialog-title'));
    expect(screen.queryByTestId('calendarDialog-year-2022')).toBeNull();
    fireEvent.press(screen.getByTestId('calendarDialog-year-1910'));
    expect(screen.getByText('Декабрь 1910')).toBeTruthy();
    fireEvent.press(day('1910-12-15'));
    expect((onSelect.mock.calls[0][0] as Date).getFullYear()).toBe(1910);
  });

  test.each([
    ['a day before the earliest is refused', { minDate: new Date(2024, 2, 10) }, '2024-03-09', false],
    ['the first of the month before the earliest is refused', { minDate: new Date(2024, 2, 10) }, '2024-03-01', false],
    ['the earliest day itself is taken', { minDate: new Date(2024, 2, 10) }, '2024-03-10', true],
    ['a day after the latest is refused', { maxDate: new Date(2024, 2, 10) }, '2024-03-11', false],
    ['an allowed date is taken', { allowedDates: [new Date(2024, 2, 12)] }, '2024-03-12', true],
    ['a day that is not allowed is refused', { allowedDates: [new Date(2024, 2, 12)] }, '2024-03-13', false],
  ])('%s', (_case, range, key, pickable) => {
    const { onSelect } = open({ selected: new Date(2024, 2, 10), ...range });
    fireEvent.press(day(key));
    expect(onSelect).toHaveBeenCalledTimes(pickable ? 1 : 0);
  });

  test('"Отмена" and a tap beside the calendar close it without a date', () => {
    const { onSelect, onClose } = open();
    fireEvent.press(screen.getByTestId('calendarDialog-cancel'));
    fireEvent.press(screen.getByTestId('calendarDialog-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
