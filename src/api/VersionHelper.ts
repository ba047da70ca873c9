import { Platform } from 'react-native';
import { config } from '../config';

export const VersionHelper = {
  /** Adds the client's platform and version headers to the map it is given and returns that map. */
  async headersWithVersion(headers: Record<string, string>): Promise<Record<string, string>> {
    try {
      headers.platform = Platform.OS === 'android' ? 'android' : 'ios';
      headers.platformVersion = platformVersionText();
      headers.codeVersion = config.buildNumber;
      headers.appVersion = config.version;
    } catch {
      headers.platform = 'error';
      headers.platformVersion = 'error';
      headers.codeVersion = 'error';
    }
    return headers;
  },
};

function platformVersionText(): string {
  if (Platform.OS === 'web') {
    return typeof navigator !== 'undefined' ? `web ${navigator.userAgent}` : 'web';
  }
  return `${Platform.OS} ${String(Platform.Version)}`;
}
