import { addressChoice } from '../addresses/addressChoice';
import type { Navigator } from '../api/responses';
import type { SecretProblem } from '../platform/preferences';
import { showDialog } from '../ui/dialogs';
import { loadedPreferences, PREF_API_KEY, type PreferencesHost } from './appPreferences';
import { RoutingController } from './RoutingController';

/** What the customer is told when the phone's keystore lost or refused the sign-in. */
export const SECRET_TEXTS = {
  unreadableTitle: 'Войдите снова',
  unreadable: 'Сохраненный вход не удалось прочитать на этом телефоне. Войдите еще раз.',
  unsaved: 'Не удалось сохранить вход на этом телефоне: после перезапуска приложения войдите снова.',
} as const;

interface SignInHost extends PreferencesHost {
  reInit(): void;
}

/**
 * Who is signed in: the token under "apiKey" (in the secure store), the reason a stored sign-in
 * was lost, and a count of sign-ins and sign-outs that tells a load which customer asked for it.
 */
export class SignIn {
  /** Why the customer is signed out although a sign-in was stored: told once by the start screen. */
  private notice: string | null = null;
  private changes = 0;

  constructor(private readonly app: SignInHost) {}

  /** Grows with every sign-in and sign-out: an answer to a load started before belongs to nobody. */
  get generation(): number {
    return this.changes;
  }

  onSecretProblem = (problem: SecretProblem): void => {
    if (problem.key !== PREF_API_KEY) return;
    if (problem.kind === 'unreadable') this.notice = SECRET_TEXTS.unreadable;
    else showDialog({ title: 'Ошибка', content: SECRET_TEXTS.unsaved, testID: 'tokenNotSavedDialog' });
  };

  /** The reason the stored sign-in was lost, once; null after that or when nothing was lost. */
  takeNotice(): string | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }

  token(): string | null {
    return this.app.preferences?.getString(PREF_API_KEY) ?? null;
  }

  /**
   * The token counts from this moment: the catalog reloads with it and the screens redraw at
   * once, while the write to the device goes on; the promise ends when the token is stored.
   */
  async setToken(token: string): Promise<void> {
    const stored = loadedPreferences(this.app).setString(PREF_API_KEY, token);
    this.signedInOrOut();
    this.app.notify();
    await stored;
  }

  async removeToken(navigator: Navigator): Promise<void> {
    const removed = loadedPreferences(this.app).remove(PREF_API_KEY);
    this.signedInOrOut();
    this.app.notify();
    RoutingController.instance.toRoute(navigator, '/', { replaceCurrent: true });
    await removed;
  }

  /** Another customer (or none): what was loaded or chosen for the one before is not theirs. */
  private signedInOrOut(): void {
    this.changes += 1;
    addressChoice.reset();
    this.app.reInit();
  }
}
