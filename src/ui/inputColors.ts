import { Platform, type TextStyle } from 'react-native';
import { AppStyles } from './AppStyles';

/** The app-wide look of text input: light red cursor, green selection, blue handles. */
export const inputColors = {
  cursorColor: AppStyles.cursor,
  selectionColor: AppStyles.selection,
  selectionHandleColor: AppStyles.blue2,
} as const;

/**
 * Browsers draw their own black focus rectangle around a focused input; the app's fields show
 * focus themselves (a blue line or border), so the browser's is taken away.
 */
export const noFocusOutline: TextStyle = Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};
