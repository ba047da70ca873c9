import type { Navigator } from '../api/responses';
import { CatalogItem } from '../catalog/CatalogItem';
import { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import { PushService } from '../notifications/PushService';
import { Preferences } from '../platform/preferences';
import { RoutingController } from './RoutingController';

export const PREF_API_KEY = 'apiKey';
export const PREF_HAS_NEW_PUSH = 'hasNewPush';
export const PREF_FIRST_TIME = 'firstTime';
export const PREFERENCE_KEYS = [PREF_API_KEY, PREF_HAS_NEW_PUSH, PREF_FIRST_TIME] as const;

type Listener = () => void;

/**
 * The one application-wide state object: preferences, the catalog with the basket inside
 * it, and the change notifications that redraw the screens.
 */
export class Application {
  private static shared: Application | null = null;
  preferences: Preferences | undefined;
  isLoaded = false;
  catalog: CatalogModel | null = null;
  /** The last catalog request failed (the start screen offers a retry). */
  catalogLoadFailed = false;
  /** Bumped on every notify; the snapshot that hooks compare. */
  revision = 0;

  private listeners = new Set<Listener>();
  private preferencesReady: Promise<void>;

  constructor() {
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

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private async init(): Promise<void> {
    await this.loadPreferences();
    void this.loadCatalog(this.getToken());
    void this.getPushStatus();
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

  async setToken(token: string): Promise<void> {
    await this.prefs.setString(PREF_API_KEY, token);
    this.reInit();
    this.notify();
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
    void this.loadCatalog(this.getToken());
    void this.getPushStatus();
  }

  /** The last answer to arrive wins; a failure keeps what was there. */
  async loadCatalog(token: string | null): Promise<void> {
    try {
      const catalog = await new CatalogService(token).fetchItems();
      this.catalog = catalog;
      this.isLoaded = true;
      this.catalogLoadFailed = false;
    } catch {
      this.catalogLoadFailed = true;
    }
    this.notify();
  }

  /** A new attempt from the start screen after a failed or stuck load. */
  retryCatalog(): void {
    this.catalogLoadFailed = false;
    this.notify();
    void this.loadCatalog(this.getToken());
  }

  async getPushStatus(): Promise<void> {
    try {
      const status = await new PushService(this.getToken()).getStatus();
      await this.prefs.setBool(PREF_HAS_NEW_PUSH, status.hasNew);
    } catch {
      // The flag keeps its last value.
    }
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
    this.notify();
  }

  removeFromBasket(id: string): void {
    this.model.removeFromBasket(id);
    this.notify();
  }

  removeAllFromBasket(id: string): void {
    this.model.removeAllFromBasket(id);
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
    this.notify();
  }
}
