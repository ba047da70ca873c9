import { Linking } from 'react-native';
import { linkSteps } from './externalUrl';

/**
 * Hands the address to the app that handles it; false when none does. `canOpenURL` is not asked:
 * since Android 11 it sees only the apps the manifest lists, so it would refuse most of them.
 */
async function openInApp(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Follows `raw` outside the app: each step in turn until one opens. A web view passes `showPage`
 * to show a link's own web fallback itself (false when it will not); without it the fallback
 * opens in the browser like the rest. Resolves true when something opened; never rejects.
 */
export async function followLink(raw: string, showPage?: (url: string) => boolean): Promise<boolean> {
  for (const step of linkSteps(raw)) {
    if (step.inPage && showPage) {
      if (showPage(step.url)) return true;
    } else if (await openInApp(step.url)) return true;
  }
  return false;
}
