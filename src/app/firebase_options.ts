/*
 * Picks the Firebase options for the running platform and throws where none are configured.
 */
import { Platform } from 'react-native';
import { config } from '../config';
import type { FirebaseOptions } from '../platform/push';

class UnsupportedError extends Error {
  /**
   * Replaces the inherited 'Error', so logs show which error it is.
   */
  name = 'UnsupportedError';
}

/**
 * A getter, so an unsupported platform throws when the options are read, not when the module is
 * imported.
 */
export const DefaultFirebaseOptions = {
  /** Only Android is configured; the browser build has no Firebase and passes the same record on. */
  get currentPlatform(): FirebaseOptions {
    switch (Platform.OS) {
      case 'android':
      case 'web':
        return config.firebaseAndroid;
      case 'ios':
      case 'macos':
      case 'windows':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${Platform.OS} - you can reconfigure this by running the Firebase configuration tool again.`,
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
