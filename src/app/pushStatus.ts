import { isServerFailure, surfaceBug } from '../api/errors';
import { PushService } from '../notifications/PushService';
import { loadedPreferences, PREF_HAS_NEW_PUSH, type PreferencesHost } from './appPreferences';

interface PushStatusHost extends PreferencesHost {
  isAuth(): boolean;
  getToken(): string | null;
}

/** The new-notifications mark under "hasNewPush", as the server last reported it. */
export class PushStatus {
  /** Counts the status requests; only the latest one's answer sets the flag. */
  private requests = 0;

  constructor(private readonly app: PushStatusHost) {}

  /**
   * Asks whether there are new notifications. A sign-in asks again while the guest's question may
   * still be out: an older answer arriving late is dropped. The marks redraw when the flag is set.
   */
  async ask(): Promise<void> {
    const request = ++this.requests;
    if (!this.app.isAuth()) {
      // A guest has no notifications: nothing to ask the server, and no mark left from a customer.
      if (!this.hasNew()) return;
      const cleared = loadedPreferences(this.app).setBool(PREF_HAS_NEW_PUSH, false);
      this.app.notify();
      return cleared;
    }
    let hasNew: boolean;
    try {
      hasNew = (await new PushService(this.app.getToken()).getStatus()).hasNew;
    } catch (error) {
      // The flag keeps its last value.
      if (!isServerFailure(error)) surfaceBug(error, 'Push status failed');
      return;
    }
    if (request !== this.requests) return;
    const stored = loadedPreferences(this.app).setBool(PREF_HAS_NEW_PUSH, hasNew);
    this.app.notify();
    await stored;
  }

  hasNew(): boolean {
    return this.app.preferences?.getBool(PREF_HAS_NEW_PUSH) ?? false;
  }

  reset(): void {
    void loadedPreferences(this.app).setBool(PREF_HAS_NEW_PUSH, false);
  }
}
