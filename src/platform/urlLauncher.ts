import { Linking, Platform } from 'react-native';

/** Addresses the app hands to other apps; `javascript:`, `data:`, `file:` and the like never leave it. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function isLaunchableUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.has(match[1].toLowerCase());
}

/**
 * Opens an address outside the app: the browser for web links, the dialler or the mail app
 * for "tel:" and "mailto:". True when it was handed on.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  const target = url.trim();
  if (!isLaunchableUrl(target)) return false;
  try {
    if (Platform.OS === 'web') {
      // A new tab that cannot reach back into the app's page.
      window.open(target, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (!(await Linking.canOpenURL(target))) return false;
    await Linking.openURL(target);
    return true;
  } catch {
    return false;
  }
}
