/*
 * Checks when useWelcomeDialog opens the first-run dialog, using fake timers and the shared dialog
 * store. The dialog is counted by its testID, so other dialogs do not matter.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Application } from '../app/Application';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { useWelcomeDialog } from './welcomeDialog';

/**
 * The hook calls only isFirstTime, so this is enough of an Application.
 */
const firstRun = { isFirstTime: () => true } as unknown as Application;
const welcomes = () => dialogStore.dialogs.filter((d) => d.testID === 'welcomeDialog');

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('welcome dialog scheduling', () => {
  test.each([0, 1, 3])('%i redraws before the timer fires still open it, once', (redraws) => {
    const { rerender } = renderHook(() => useWelcomeDialog(firstRun));
    for (let i = 0; i < redraws; i++) rerender({});
    act(() => jest.runAllTimers());
    // isFirstTime still answers true here, so only the hook's own scheduled flag prevents a second
    // dialog.
    rerender({});
    act(() => jest.runAllTimers());
    expect(welcomes()).toHaveLength(1);
  });

  test('a screen closed before the timer fires opens nothing', () => {
    const { unmount } = renderHook(() => useWelcomeDialog(firstRun));
    // Unmounting clears the zero-delay timer before it can run.
    unmount();
    act(() => jest.runAllTimers());
    expect(welcomes()).toHaveLength(0);
  });

  test('after the first run nothing is scheduled', () => {
    renderHook(() => useWelcomeDialog({ isFirstTime: () => false } as unknown as Application));
    act(() => jest.runAllTimers());
    expect(welcomes()).toHaveLength(0);
  });
});
