import { Platform } from 'react-native';

/**
 * For a scrolling area that may hold nothing focusable (text to read): in the browser it joins
 * the tab order so the keyboard can reach it and scroll it with the arrow keys. Touch devices
 * scroll it anyway.
 */
export const keyboardScroll = Platform.OS === 'web' ? ({ tabIndex: 0 } as const) : {};
