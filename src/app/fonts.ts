import PTSansBold from '@expo-google-fonts/pt-sans/700Bold/PTSans_700Bold.ttf';
import PTSansRegular from '@expo-google-fonts/pt-sans/400Regular/PTSans_400Regular.ttf';
import { AppStyles } from '../ui/AppStyles';

/** Only the two weights the app draws (the package index would pull every file). */
export const appFonts = {
  [AppStyles.fontRegular]: PTSansRegular,
  [AppStyles.fontBold]: PTSansBold,
};
