import { orderFlow, PREF_UNPAID_ORDER } from '../basket/orderFlow';
import { PREF_BASKET } from '../basket/savedBasket';
import type { Preferences } from '../platform/preferences';

/** What the app keeps on the device, each under its own key. */
export const PREF_API_KEY = 'apiKey';
export const PREF_HAS_NEW_PUSH = 'hasNewPush';
export const PREF_FIRST_TIME = 'firstTime';
export const PREFERENCE_KEYS = [
  PREF_API_KEY,
  PREF_HAS_NEW_PUSH,
  PREF_FIRST_TIME,
  PREF_BASKET,
  PREF_UNPAID_ORDER,
] as const;

/** What each part of the application state reaches of the whole: the stored values and the redraw. */
export interface PreferencesHost {
  readonly preferences: Preferences | undefined;
  notify(): void;
}

/** The loaded store; a write before it has loaded is a fault of the app. */
export function loadedPreferences(host: PreferencesHost): Preferences {
  if (!host.preferences) throw new Error('preferences are not loaded yet');
  return host.preferences;
}

/** The unpaid orders of the last run are offered again, and every later change is kept. */
export function attachUnpaidOrders(prefs: Preferences): void {
  orderFlow.attach({
    read: () => prefs.getString(PREF_UNPAID_ORDER),
    write: (text) => void (text === null ? prefs.remove(PREF_UNPAID_ORDER) : prefs.setString(PREF_UNPAID_ORDER, text)),
  });
}
