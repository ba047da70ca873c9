import { Linking, Platform } from 'react-native';

/**
 * Opens an address outside the app (the browser, or the app that handles it). True when it
 * was handed on; false when nothing on the device can open it or the platform refused.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return false;
    // The new tab gets no handle back to this page.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
