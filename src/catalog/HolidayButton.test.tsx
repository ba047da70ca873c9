/*
 * Renders the floating holiday button and checks its starting place and what a tap does, with and
 * without frames. Results are read from the dialog store and from whether the button is still on
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { HolidayButton } from './HolidayButton';
import { HolidayFrame, HolidayModel } from './HolidayModel';

const frames = [new HolidayFrame('image', 'http://site/a.svg', 2, false, false)];

describe('holiday button', () => {
  it('starts 20 from the left and bottom edges', () => {
    render(<HolidayButton holiday={new HolidayModel('7', 'Весна', 'http://site/b.svg', frames, true)} />);
    // Placed by `bottom` because `top` stays null until the first drop, so no layout event is
    // needed here.
    expect(screen.getByTestId('holidayButton')).toHaveStyle({ left: 20, bottom: 20, width: 75, height: 75 });
  });

  it('a tap shows the promotion and the button goes for good', () => {
    render(<HolidayButton holiday={new HolidayModel('7', 'Весна', 'http://site/b.svg', frames, true)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Весна' }));
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(screen.queryByTestId('holidayButton')).toBeNull();
  });

  // The press handler returns before both opening the window and hiding the button.
  it('without frames a tap does nothing and the button stays', () => {
    render(<HolidayButton holiday={new HolidayModel('7', 'Весна', 'http://site/b.svg', [], true)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Весна' }));
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(screen.getByTestId('holidayButton')).toBeTruthy();
  });
});
