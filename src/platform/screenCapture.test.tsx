// The Android capture block with expo-screen-capture mocked at its module edge as Android acts:
// the window is secure while any key holds the block.
import { act, render } from '@testing-library/react-native';
import { RoutingController } from '../app/RoutingController';
import { PaymentScreen } from '../basket/PaymentScreen';

// The real hook has to run here: with it mocked, no key would reach the mocked expo module below.
jest.unmock('./screenCapture');
/**
 * The `mock` prefix matters: jest lifts `jest.mock` above this line and lets its factory use outer
 * variables only when they are named so.
 */
const mockWindow = { keys: new Set<string>(), refuse: false };
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async (key: string) => {
    if (mockWindow.refuse) throw new Error('no activity');
    mockWindow.keys.add(key);
  }),
  allowScreenCaptureAsync: jest.fn(async (key: string) => void mockWindow.keys.delete(key)),
}));

const secure = () => mockWindow.keys.size > 0;
/**
 * An empty async act lets the hook's effects and the promises they started settle before the keys
 * are looked at.
 */
const flush = () => act(async () => {});
const payment = () => <PaymentScreen link="https://pay.provider.test/7" sum={480} orderId={7} />;

beforeEach(() => {
  mockWindow.keys.clear();
  mockWindow.refuse = false;
  jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('screen capture on the payment screen', () => {
  test('blocked while it is shown, allowed again once it closes', async () => {
    const shown = render(payment());
    await flush();
    expect(secure()).toBe(true);
    shown.unmount();
    await flush();
    expect(secure()).toBe(false);
  });

  test('a second payment screen keeps the block when the first one closes', async () => {
    const first = render(payment());
    const second = render(payment());
    await flush();
    // Two keys are held by now; this unmount deletes only the first screen's own, so one of two is
    // left and the window stays secure.
    first.unmount();
    await flush();
    expect(secure()).toBe(true);
    second.unmount();
    await flush();
    expect(secure()).toBe(false);
  });

  test('a block the system refuses is logged and the screen still works', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set before the render, because the effect asks for the block on mount; the rejection then
    // ends in the hook's own catch.
    mockWindow.refuse = true;
    const shown = render(payment());
    await flush();
    expect(shown.getByTestId('paymentScreen')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Screen capture not blocked', expect.any(Error));
  });
});
