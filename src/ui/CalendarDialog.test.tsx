import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateHelper } from '../api/DateHelper';
import { CalendarDialog, toCalendarDate } from './CalendarDialog';

describe('CalendarDialog', () => {
  test('only the offered days can be picked; the pick comes back as DD.MM.YYYY', () => {
    const onSelect = jest.fn();
    render(
      <CalendarDialog
        visible
        selected=""
        allowedDates={['05.03.2024', '07.03.2024', '01.04.2024']}
        minDate="05.03.2024"
        maxDate="04.05.2024"
        onSelect={onSelect}
        onClose={() => {}}
      />,
    );
    // The library keeps its header out of the accessibility tree.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe('Март 2024');
    expect(screen.getByTestId('calendar.header.dayName_Пн', hidden)).toBeTruthy();
    for (const closed of ['2024-03-04', '2024-03-06', '2024-03-08']) {
      fireEvent.press(screen.getByTestId(`calendar.day_${closed}`));
    }
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar.day_2024-03-07'));
    expect(onSelect).toHaveBeenCalledWith('07.03.2024');
  });

  test('today cannot be picked unless it is offered', () => {
    const onSelect = jest.fn();
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const dmy = (d: Date) => DateHelper.formatDate(d.getDate(), d.getMonth() + 1, d.getFullYear());
    render(
      <CalendarDialog
        visible
        selected=""
        allowedDates={[dmy(tomorrow)]}
        minDate={dmy(yesterday)}
        onSelect={onSelect}
        onClose={() => {}}
      />,
    );
    fireEvent.press(screen.getByTestId(`calendar.day_${toCalendarDate(dmy(now))}`));
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('cancel and a tap beside the dialog close it without a pick', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<CalendarDialog visible selected={null} onSelect={onSelect} onClose={onClose} />);
    fireEvent.press(screen.getByText('ОТМЕНА'));
    fireEvent.press(screen.getByTestId('calendarBackdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test.each([
    ['05.03.2024', '2024-03-05'],
    ['31.02.2024', null],
    ['2024-03-05', null],
    ['', null],
  ])('reads %p as %p', (text, expected) => {
    expect(toCalendarDate(text)).toBe(expected);
  });
});
