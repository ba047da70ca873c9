import { isServerFailure, surfaceBug } from '../api/errors';
import type { Navigator } from '../api/responses';
import { basketOwner, decodeBasket, encodeBasket, PREF_BASKET, restoreBasket } from '../basket/savedBasket';
import { CatalogItem } from '../catalog/CatalogItem';
import { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import { PushService } from '../notifications/PushService';
import { Preferences } from '../platform/preferences';
import { afterNextPaint } from '../ui/afterPaint';
import { Store } from '../ui/store';
import { retryWhenOnline } from './connectivity';
import { RoutingController } from './RoutingController';

export const PREF_API_KEY = 'apiKey';
export const PREF_HAS_NEW_PUSH = 'hasNewPush';
export const PREF_FIRST_TIME = 'firstTime';
export const PREFERENCE_KEYS = [PREF_API_KEY, PREF_HAS_NEW_PUSH, PREF_FIRST_TIME, PREF_BASKET] as const;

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
    this.preferences = await Preferences.load(PREFERENCE_KEYS);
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

  /**
   * The token counts from this moment: the catalog reloads with it and the screens redraw at
   * once, while the write to the device goes on; the promise ends when the token is stored.
   */
  async setToken(token: string): Promise<void> {
    const stored = this.prefs.setString(PREF_API_KEY, token);
    this.reInit();
    this.notify();
    await stored;
  }

  async removeToken(navigator: Navigator): Promise<void> {
    const removed = this.prefs.remove(PREF_API_KEY);
    this.reInit();
    this.notify();
    RoutingController.instance.toRoute(navigator, '/', { replaceCurrent: true });
    await removed;
  }

  reInit(): void {
    this.isLoaded = false;
    // A new sign-in (or none) starts with an empty basket, also after a restart.
    this.restorePending = false;
    void this.prefs.remove(PREF_BASKET);
    void this.loadCatalog(this.getToken());
    void this.getPushStatus();
  }

  /** The last answer to arrive wins; a failure keeps what was there. */
  async loadCatalog(token: string | null): Promise<void> {
    const request = new AbortController();
    this.catalogRequest = request;
    this.catalogFailure = null;
    try {
      const catalog = await new CatalogService(token).fetchItems({ signal: request.signal });
      if (this.restorePending) {
        this.restorePending = false;
        this.restoreSavedBasket(catalog, token);
      }
      this.catalog = catalog;
      this.isLoaded = true;
      if (this.catalogRequest === request) this.endCatalogRequest(null);
    } catch (error) {
      // An older request that a newer one replaced has nothing more to say.
      if (this.catalogRequest !== request) return;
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
   * An order of these goods has been accepted: a restart must not bring them back, while the
   * basket in memory may stay (a return from the payment screen still shows it).
   */
  forgetSavedBasket(): void {
    void this.prefs.remove(PREF_BASKET);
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
    this.saveBasket();
    this.notify();
  }
}
