import { loadedPreferences, PREF_FIRST_TIME, type PreferencesHost } from './appPreferences';

/** True until the first-run hint has been shown on this phone. */
export function isFirstTime(host: PreferencesHost): boolean {
  return host.preferences?.getString(PREF_FIRST_TIME) == null;
}

export function setFirstTimeViewed(host: PreferencesHost): void {
  void loadedPreferences(host).setString(PREF_FIRST_TIME, 'firstTimeViewed');
}
