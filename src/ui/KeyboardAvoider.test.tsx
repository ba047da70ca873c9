/*
 * Checks that the login page and the rating dialog gain bottom padding equal to what a shown
 * keyboard covers, and lose it when the keyboard hides. Jest does no real layout, so a mocked
 * `measureInWindow` answers from the shared `frames` table by test id, and keyboard events are
 * emitted by hand. The tests then read the padding back from the rendered style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { LoginScreen } from '../account/LoginScreen';
import { rateDelivery } from '../notifications/RatingDialog';
import { DialogHost } from './dialogs';
import { dialogStore } from './dialogs/dialogStore';

// A 412 × 915 window: status area 24, bottom bar and navigation bar 112 under the page body.
const WINDOW_HEIGHT = 915;
/**
 * Looked up by testID at the moment of measuring, so a test can move a view by replacing its
 * entry.
 */
const frames: Record<string, { y: number; height: number }> = {
  pageBody: { y: 24, height: 779 },
  dialogArea: { y: 0, height: WINDOW_HEIGHT },
};
/**
 * 24 + 779 = 803, so a keyboard whose top is at 567 covers 236 of the body.
 */
const BODY_BOTTOM = 24 + 779;

beforeEach(() => {
  // A plain function, not an arrow: `this` has to be the view being measured, whose testID picks
  // the frame.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
    const frame = frames[(this.props as { testID?: string }).testID ?? ''] ?? { y: 0, height: 0 };
    callback(0, frame.y, 412, frame.height);
  });
});
afterEach(() => {
  // The keyboard module remembers the last event across tests.
  hideKeyboard();
  // One test shortens the body, and the table is shared by the whole module.
  frames.pageBody = { y: 24, height: 779 };
  dialogStore.dialogs.forEach((d) => dialogStore.close(d.id));
  jest.restoreAllMocks();
});

/** The keyboard as Android reports it: its top edge in the window and its height. */
const showKeyboard = (top: number) =>
  act(() => {
    // For a top of 567 the height is 915 - 48 - 567 = 300; the avoider itself reads only
    // `screenY`.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: top, width: 412, height: WINDOW_HEIGHT - 48 - top },
      duration: 0,
      easing: 'keyboard',
    });
  });
const hideKeyboard = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: WINDOW_HEIGHT, width: 412, height: 0 },
      duration: 0,
      easing: 'keyboard',
    });
  });

/**
 * Falls back from the narrowest padding to the widest, as the avoider does, because an uncovered
 * view keeps its own style and may set no `paddingBottom`.
 */
function bottomPadding(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
}

describe('a form page under the keyboard', () => {
  test.each([
    ['a keyboard over the lower fields lifts them by the part it covers', 567, BODY_BOTTOM - 567],
    ['a keyboard that covers only the bottom bar leaves the body', BODY_BOTTOM + 20, 0],
    ['a keyboard whose top is the body’s bottom edge leaves the body', BODY_BOTTOM, 0],
    ['a keyboard one point over the body lifts it by one', BODY_BOTTOM - 1, 1],
  ])('%s', (_case, top, padding) => {
    render(<LoginScreen />);
    showKeyboard(top);
    expect(bottomPadding('pageBody')).toBe(padding);
    hideKeyboard();
    expect(bottomPadding('pageBody')).toBe(0);
  });

  test('follows a keyboard that changes height and a body that moves under it', () => {
    render(<LoginScreen />);
    showKeyboard(567);
    // The suggestions strip opens: the same keyboard reported again, taller.
    showKeyboard(500);
    expect(bottomPadding('pageBody')).toBe(BODY_BOTTOM - 500);
    frames.pageBody = { y: 24, height: 700 };
    fireEvent(screen.getByTestId('pageBody'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 24, width: 412, height: 700 } },
    });
    // The layout event makes the avoider measure again: the body now ends at 724, so 224 is
    // covered instead of 303.
    expect(bottomPadding('pageBody')).toBe(24 + 700 - 500);
    hideKeyboard();
    expect(bottomPadding('pageBody')).toBe(0);
  });
});

describe('the rating dialog’s card under the keyboard', () => {
  const OWN_PADDING = 28;

  test('rises above the keyboard, keeping its margin, and comes back when it hides', () => {
    render(<DialogHost />);
    act(() => rateDelivery('10412'));
    expect(bottomPadding('dialogArea')).toBe(OWN_PADDING);
    showKeyboard(567);
    expect(bottomPadding('dialogArea')).toBe(OWN_PADDING + WINDOW_HEIGHT - 567);
    hideKeyboard();
    expect(bottomPadding('dialogArea')).toBe(OWN_PADDING);
  });

  test('opened while the keyboard is already shown, it starts above it', () => {
    render(<DialogHost />);
    showKeyboard(600);
    // No keyboard event follows the opening, so the top has to come from what the keyboard module
    // remembers: 28 + 915 - 600 = 343.
    act(() => rateDelivery('10412'));
    expect(bottomPadding('dialogArea')).toBe(OWN_PADDING + WINDOW_HEIGHT - 600);
  });
});
