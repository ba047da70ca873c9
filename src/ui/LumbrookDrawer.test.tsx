/*
 * Follows the side menu through one full cycle under fake timers: unmounted, opened, sliding out,
 * unmounted again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { closeDrawer, openDrawer } from './drawerStore';
import { LumbrookDrawer } from './LumbrookDrawer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The open flag lives in a module store, so it would carry over into a later test.
  act(() => closeDrawer());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Longer than the 220 ms slide, so the animation's end callback has run too.
 */
const slide = () => act(() => jest.advanceTimersByTime(500));

describe('side menu', () => {
  test('draws and animates nothing until first opened, then slides in and out and is gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<LumbrookDrawer />);
    slide();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(timing).not.toHaveBeenCalled();

    act(() => openDrawer());
    slide();
    expect(screen.getByTestId('drawer-about')).toBeTruthy();

    act(() => closeDrawer());
    // Still there while it slides out.
    expect(screen.getByTestId('drawer')).toBeTruthy();
    slide();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});
