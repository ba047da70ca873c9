/*
 * Checks how the rendered `DialogHost` and the shared `dialogStore` treat presses on the backdrop
 * and on action buttons. Fake timers move the grace period along, and the outcome is read from the
 * store or from the handler's call count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BACKDROP_GRACE_MS, DialogHost } from './DialogHost';
import { dialogStore } from './dialogStore';
import { showDialog } from './index';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('a tap beside a dialog', () => {
  test.each([
    ['right after it opened (the second tap of a double tap)', 0, true],
    ['just before the grace ends', BACKDROP_GRACE_MS - 1, true],
    ['once the grace is over', BACKDROP_GRACE_MS, false],
  ])('%s (%d ms): stays open is %s', (_when, wait, stillOpen) => {
    render(<DialogHost />);
    act(() => {
      showDialog({ title: 'Вопрос', content: 'Удалить?', testID: 'question' });
    });
    // Arming the backdrop sets state, hence `act`: after 299 ms the press is still ignored, after
    // 300 it closes the dialog.
    act(() => jest.advanceTimersByTime(wait));
    fireEvent.press(screen.getByTestId('dialogBackdrop'));
    expect(dialogStore.dialogs.length === 1).toBe(stillOpen);
  });

  test('a dialog that cannot be dismissed stays, and its own buttons work at once', () => {
    render(<DialogHost />);
    const onPress = jest.fn();
    act(() => {
      showDialog({ content: 'Готово', dismissible: false, actions: [{ text: 'Ок', onPress, testID: 'ok' }] });
    });
    // Runs out the grace first, so only `dismissible: false` can keep the dialog open.
    act(() => jest.advanceTimersByTime(BACKDROP_GRACE_MS));
    fireEvent.press(screen.getByTestId('dialogBackdrop'));
    expect(dialogStore.dialogs).toHaveLength(1);
    act(() => {
      showDialog({ content: 'Второй', actions: [{ text: 'Да', onPress, testID: 'yes' }] });
    });
    // No time has passed since this second dialog opened.
    fireEvent.press(screen.getByTestId('yes'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
