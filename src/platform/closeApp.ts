import { BackHandler, Platform } from 'react-native';

/** Leaves the application (Android); a browser tab cannot be closed by its page, so web stays. */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
