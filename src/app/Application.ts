import { isServerFailure, surfaceBug } from '../api/errors';
import type { Navigator } from '../api/responses';
import { addressChoice } from '../addresses/addressChoice';
import type { BasketItems } from '../basket/BasketItems';
import { orderFlow, PREF_UNPAID_ORDER } from '../basket/orderFlow';
import { basketOwner, decodeBasket, encodeBasket, PREF_BASKET, restoreBasket } from '../basket/savedBasket';
import { CatalogItem } from '../catalog/CatalogItem';
import { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import { PushService } from '../notifications/PushService';
import { Preferences, type SecretProblem } from '../platform/preferences';
import { afterNextPaint } from '../ui/afterPaint';
import { showDialog } from '../ui/dialogs';
import { Store } from '../ui/store';
import { retryWhenOnline } from './connectivity';
import { RoutingController } from './RoutingController';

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

/** What the customer is told when the phone's keystore lost or refused the sign-in. */
export const SECRET_TEXTS = {
  unreadableTitle: 'Войдите снова',
  unreadable: 'Сохраненный вход не удалось прочитать на этом телефоне. Войдите еще раз.',
  unsaved: 'Не удалось сохранить вход на этом телефоне: после перезапуска приложения войдите снова.',
} as const;

/**
 * The one application-wide state object: preferences, the catalog with the basket inside
 * it, and the change notifications that redraw the screens.
 */
export class Application extends Store {
  private static shared: Application | null = null;
  preferences: Preferences | undefined;
  isLoaded = false;
  catalog: CatalogModel | null = null;
  /**
   * Why the latest catalog request failed (`ConnectionError` or `DecodeError`), null while it
   * runs or after it succeeded; the start screen tells the kinds apart and offers a retry.
   */
  catalogFailure: Error | null = null;
  /** A retry from the start screen is under way. */
  catalogRetrying = false;
  /** Counts the retries, so the start screen can time each one. */
  catalogRetries = 0;
  private preferencesReady: Promise<void>;
  /** The latest catalog request; a retry aborts it before it starts its own. */
  private catalogRequest: AbortController | null = null;
  /** The basket saved by the last run goes into the first catalog of this one. */
  private restorePending = true;
  /** Counts the push-status requests; only the latest one's answer sets the flag. */
  private pushStatusRequests = 0;
  /** Why the customer is signed out although a sign-in was stored: told once by the start screen. */
  private signInNotice: string | null = null;
  /** Grows with every sign-in and sign-out: an answer to a load started before belongs to nobody. */
  private signIns = 0;

  constructor() {
    super();
    this.isLoaded = false;
    this.preferencesReady = this.init();
  }

  static get instance(): Application {
    return (Application.shared ??= new Application());
  }

  /** Creates the one instance now, so preferences and the catalog load while start-up runs. */
  static start(): Application {
    return Application.instance;
  }

  /** Tests start from a fresh state object. */
  static resetForTests(): void {
    Application.shared = null;
  }

  /** Resolves once preferences are loaded (tests and start-up wait on it). */
  whenPreferencesLoaded(): Promise<void> {
    return this.preferencesReady;
  }

  private async init(): Promise<void> {
    await this.loadPreferences();
    const catalog = this.loadCatalog(this.getToken());
    // At start the status question waits for the catalog's first draw: the prices come first.
    void catalog
      .catch(() => {})
      .then(afterNextPaint)
      .then(() => this.getPushStatus());
  }

  async loadPreferences(): Promise<void> {
    const prefs = await Preferences.load(PREFERENCE_KEYS, this.onSecretProblem);
    this.preferences = prefs;
    // The unpaid orders of the last run are offered again.
    orderFlow.attach({
      read: () => prefs.getString(PREF_UNPAID_ORDER),
      write: (text) =>
        void (text === null ? prefs.remove(PREF_UNPAID_ORDER) : prefs.setString(PREF_UNPAID_ORDER, text)),
    });
  }

  private onSecretProblem = (problem: SecretProblem): void => {
    if (problem.key !== PREF_API_KEY) return;
    if (problem.kind === 'unreadable') this.signInNotice = SECRET_TEXTS.unreadable;
    else showDialog({ title: 'Ошибка', content: SECRET_TEXTS.unsaved, testID: 'tokenNotSavedDialog' });
  };

  /** The reason the stored sign-in was lost, once; null after that or when nothing was lost. */
  takeSignInNotice(): string | null {
    const notice = this.signInNotice;
    this.signInNotice = null;
    return notice;
  }

  private get prefs(): Preferences {
    if (!this.preferences) throw new Error('preferences are not loaded yet');
    return this.preferences;
  }

  isAuth(): boolean {
    return this.getToken() !== null;
  }

  getToken(): string | null {
    return this.preferences?.getString(PREF_API_KEY) ?? null;
  }

  /** Who is signed in, as plain preferences may keep it (a fingerprint, never the token). */
  ownerKey(): string | null {
    const token = this.getToken();
    return token === null ? null : basketOwner(token);
  }

  /**
   * The token counts from this moment: the catalog reloads with it and the screens redraw at
   * once, while the write to the device goes on; the promise ends when the token is stored.
   */
  async setToken(token: string): Promise<void> {
    const stored = this.prefs.setString(PREF_API_KEY, token);
    this.signedInOrOut();
    this.notify();
    await stored;
  }

  async removeToken(navigator: Navigator): Promise<void> {
    const removed = this.prefs.remove(PREF_API_KEY);
    this.signedInOrOut();
    this.notify();
    RoutingController.instance.toRoute(navigator, '/', { replaceCurrent: true });
    await removed;
  }

  /** Another customer (or none): what was loaded or chosen for the one before is not theirs. */
  private signedInOrOut(): void {
    this.signIns += 1;
    addressChoice.reset();
    this.reInit();
  }

  reInit(): void {
    this.isLoaded = false;
    // A new sign-in (or none) starts with an empty basket, also after a restart.
    this.restorePending = false;
    void this.prefs.remove(PREF_BASKET);
    orderFlow.basketEmptied();
    void this.loadCatalog(this.getToken());
    void this.getPushStatus();
  }

  /** The last answer to arrive wins; a failure keeps what was there. */
  async loadCatalog(token: string | null): Promise<void> {
    const request = new AbortController();
    const signIn = this.signIns;
    this.catalogRequest = request;
    this.catalogFailure = null;
    try {
      const catalog = await new CatalogService(token).fetchItems({ signal: request.signal });
      // Asked for before a sign-in or sign-out: its prices and basket are another customer's.
      if (signIn !== this.signIns) return;
      if (this.restorePending) {
        this.restorePending = false;
        this.restoreSavedBasket(catalog, token);
      }
      this.catalog = catalog;
      this.isLoaded = true;
      if (this.catalogRequest === request) this.endCatalogRequest(null);
    } catch (error) {
      // An older request that a newer one replaced has nothing more to say.
      if (this.catalogRequest !== request || signIn !== this.signIns) return;
      if (!isServerFailure(error)) {
        this.endCatalogRequest(error instanceof Error ? error : new Error(String(error)));
        this.notify();
        return surfaceBug(error, 'Catalog load failed');
      }
      this.endCatalogRequest(error);
      // Failed offline: it comes by itself once the connection is back.
      retryWhenOnline(this, this.retryFailedCatalog);
    }
    this.notify();
  }

  /**
   * A fresh catalog for the same customer (pull to refresh): the basket's counts go over into it
   * by item id, as whole packs of the item's new step. A failure is thrown and keeps the catalog
   * as it was; a sign-in, sign-out or load that came meanwhile has the last word.
   */
  async refreshCatalog(): Promise<void> {
    const token = this.getToken();
    const before = this.catalog;
    const fresh = await new CatalogService(token).fetchItems();
    if (this.catalog !== before || this.catalogRequest !== null || token !== this.getToken()) return;
    const counts = new Map((before?.getBasketItems() ?? []).map((item) => [item.id, item.basketCount]));
    restoreBasket(fresh, counts);
    this.catalog = fresh;
    this.isLoaded = true;
    this.saveBasket();
    this.notify();
  }

  /** Only a catalog still missing is asked for again: a fresh one would empty the basket. */
  private retryFailedCatalog = (): void => {
    if (this.catalogFailure) this.retryCatalog();
  };

  private endCatalogRequest(failure: Error | null): void {
    this.catalogRequest = null;
    this.catalogFailure = failure;
    this.catalogRetrying = false;
  }

  /** A new attempt from the start screen: the stuck or failed request gives way to a fresh one. */
  retryCatalog(): void {
    this.catalogRequest?.abort();
    this.catalogRetrying = true;
    this.catalogRetries += 1;
    void this.loadCatalog(this.getToken());
    this.notify();
  }

  /**
   * Asks whether there are new notifications. A sign-in asks again while the guest's question may
   * still be out: an older answer arriving late is dropped. The marks redraw when the flag is set.
   */
  async getPushStatus(): Promise<void> {
    const request = ++this.pushStatusRequests;
    if (!this.isAuth()) {
      // A guest has no notifications: nothing to ask the server, and no mark left from a customer.
      if (!this.pushStatus()) return;
      const cleared = this.prefs.setBool(PREF_HAS_NEW_PUSH, false);
      this.notify();
      return cleared;
    }
    let hasNew: boolean;
    try {
      hasNew = (await new PushService(this.getToken()).getStatus()).hasNew;
    } catch (error) {
      // The flag keeps its last value.
      if (!isServerFailure(error)) surfaceBug(error, 'Push status failed');
      return;
    }
    if (request !== this.pushStatusRequests) return;
    const stored = this.prefs.setBool(PREF_HAS_NEW_PUSH, hasNew);
    this.notify();
    await stored;
  }

  pushStatus(): boolean {
    return this.preferences?.getBool(PREF_HAS_NEW_PUSH) ?? false;
  }

  resetPushStatus(): void {
    void this.prefs.setBool(PREF_HAS_NEW_PUSH, false);
  }

  isFirstTime(): boolean {
    return this.preferences?.getString(PREF_FIRST_TIME) == null;
  }

  setFirstTimeViewed(): void {
    void this.prefs.setString(PREF_FIRST_TIME, 'firstTimeViewed');
  }

  private restoreSavedBasket(catalog: CatalogModel, token: string | null): void {
    const saved = this.preferences?.getString(PREF_BASKET) ?? null;
    if (token === null || saved === null) return;
    restoreBasket(catalog, decodeBasket(saved, basketOwner(token)));
  }

  /** Keeps the basket's counts for the next start; only a signed-in customer has a basket. */
  private saveBasket(): void {
    const token = this.getToken();
    const items = this.catalog?.getBasketItems() ?? [];
    if (token === null || items.length === 0) void this.prefs.remove(PREF_BASKET);
    else void this.prefs.setString(PREF_BASKET, encodeBasket(basketOwner(token), items));
  }

  /**
   * An order of these units has been accepted (or paid): exactly they leave the basket and its
   * saved copy, so a restart does not bring them back, while goods added meanwhile stay.
   */
  removeOrderedLines(lines: BasketItems): void {
    if (!this.catalog) return;
    for (const [id, units] of lines) {
      const step = this.catalog.getItemById(id)?.step ?? 0;
      if (step < 1) continue;
      for (let packs = Math.ceil(Number(units) / step); packs > 0; packs--) this.catalog.removeFromBasket(id);
    }
    this.saveBasket();
    this.notify();
  }

  private get model(): CatalogModel {
    if (!this.catalog) throw new Error('the catalog is not loaded yet');
    return this.catalog;
  }

  getCatalogItemById(id: string): CatalogItem | null {
    return this.model.getItemById(id);
  }

  getBasketItemCnt(id: string): number {
    return this.model.getBasketItemCnt(id) ?? 0;
  }

  addToBasket(id: string, { cnt = 1 }: { cnt?: number } = {}): void {
    this.model.addToBasket(id, cnt);
    this.saveBasket();
    this.notify();
  }

  removeFromBasket(id: string): void {
    this.model.removeFromBasket(id);
    this.saveBasket();
    this.notify();
  }

  removeAllFromBasket(id: string): void {
    this.model.removeAllFromBasket(id);
    this.saveBasket();
    this.notify();
  }

  get basketLength(): number {
    return this.catalog?.getBasketLength() ?? 0;
  }

  getBasketItems(): CatalogItem[] {
    return this.model.getBasketItems();
  }

  clearBasket(): void {
    this.model.clearBasket();
    orderFlow.basketEmptied();
    this.saveBasket();
    this.notify();
  }
}
