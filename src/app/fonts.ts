import * as Font from 'expo-font';
import textFaces from '../platform/textFaces';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';

/** Only the two weights the app draws, and the icon font, so icons draw on the first frame. */
export const appFonts = {
  [AppStyles.fontRegular]: textFaces.regular,
  [AppStyles.fontBold]: textFaces.bold,
  ...AppIcon.font,
};

/**
 * Starts loading the fonts at once, while start-up and the catalog request run; the root's
 * `useFonts` then waits on this same load. A face that fails leaves the system font.
 */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFonts).catch((error: unknown) => console.warn('Fonts not loaded', error));
}
