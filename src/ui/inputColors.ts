import { AppStyles } from './AppStyles';

/** The app-wide look of text input: light red cursor, green selection, blue handles. */
export const inputColors = {
  cursorColor: AppStyles.cursor,
  selectionColor: AppStyles.selection,
  selectionHandleColor: AppStyles.blue2,
} as const;
