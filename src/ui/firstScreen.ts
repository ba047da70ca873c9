import { Platform } from 'react-native';
import { afterNextPaint } from './afterPaint';
import showPageIcon from '../platform/pageIcon';
import { Store, useStore } from './store';

/**
 * In the browser build the first screen draws its text before it asks for anything more: every
 * picture and every request of the home screen (banners, holiday) would otherwise share the start
 * with the prices. What waits follows `useAfterFirstScreen`, true once the first screen's frame is
 * drawn (the home screen's or the splash's). On a phone the first screen's pictures come from the
 * bundle and its requests are the same either way: it is true from the start.
 */
class FirstScreen extends Store {
  private open = Platform.OS !== 'web';
  private opening = false;
  isOpen = (): boolean => this.open;

  /** Tests start closed, as the browser build does, or open, as a phone does. */
  resetForTests(open: boolean): void {
    this.open = open;
    this.opening = false;
  }

  /** The first screen is being drawn: what waits for it may come once its frame is on screen. */
  drawn(): void {
    if (this.open || this.opening) return;
    this.opening = true;
    void afterNextPaint().then(() => {
      this.open = true;
      this.notify();
      showPageIcon();
    });
  }
}

export const firstScreen = new FirstScreen();

/** Whether the first screen has been drawn (always on a phone). */
export function useAfterFirstScreen(): boolean {
  return useStore(firstScreen, firstScreen.isOpen);
}
