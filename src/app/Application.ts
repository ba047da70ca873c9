import type { Navigator } from '../api/responses';
import type { BasketItems } from '../basket/BasketItems';
import { orderFlow } from '../basket/orderFlow';
import { basketOwner } from '../basket/savedBasket';
import type { CatalogItem } from '../catalog/CatalogItem';
import type { CatalogModel } from '../catalog/CatalogModel';
import { Preferences } from '../platform/preferences';
import { afterNextPaint } from '../ui/afterPaint';
import { inBackground } from './backgroundWork';
import { Store } from '../ui/store';
import { attachUnpaidOrders, PREFERENCE_KEYS } from './appPreferences';
import { BasketCounts } from './basketCounts';
import { BasketSaving } from './basketSaving';
import { CatalogLoad } from './catalogLoad';
import { isFirstTime, setFirstTimeViewed } from './firstRun';
import { PushStatus } from './pushStatus';
import { SignIn } from './signIn';

export { PREF_API_KEY, PREFERENCE_KEYS } from './appPreferences';
export { SECRET_TEXTS } from './signIn';

/**
 * The one application-wide state object: preferences, the catalog with the basket inside it,
 * and the change notifications that redraw the screens. It is the face the screens call; each
 * job is done by its own part beside it (sign-in, catalog requests, saved basket, basket counts,
 * push status, first-run marker), and every call a part makes back goes through this face.
 */
export class Application extends Store {
  private static shared: Application | null = null;
  preferences: Preferences | undefined;
  isLoaded = false;
  catalog: CatalogModel | null = null;
  private preferencesReady: Promise<void>;
  private readonly signIn = new SignIn(this);
  private readonly saving = new BasketSaving(this);
  private readonly catalogLoad = new CatalogLoad(this, this.signIn, this.saving);
  private readonly basket = new BasketCounts(this, this.saving);
  private readonly push = new PushStatus(this);

  constructor() {
    super();
    this.isLoaded = false;
    this.preferencesReady = this.init();
    inBackground(this.preferencesReady);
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
    inBackground(
      catalog
        .catch(() => {})
        .then(afterNextPaint)
        .then(() => this.getPushStatus()),
    );
  }

  async loadPreferences(): Promise<void> {
    const prefs = await Preferences.load(PREFERENCE_KEYS, this.signIn.onSecretProblem);
    this.preferences = prefs;
    attachUnpaidOrders(prefs);
  }

  // Sign-in and token (signIn.ts).

  /** The reason the stored sign-in was lost, once; null after that or when nothing was lost. */
  takeSignInNotice(): string | null {
    return this.signIn.takeNotice();
  }

  isAuth(): boolean {
    return this.getToken() !== null;
  }

  getToken(): string | null {
    return this.signIn.token();
  }

  /** Who is signed in, as plain preferences may keep it (a fingerprint, never the token). */
  ownerKey(): string | null {
    const token = this.getToken();
    return token === null ? null : basketOwner(token);
  }

  setToken(token: string): Promise<void> {
    return this.signIn.setToken(token);
  }

  removeToken(navigator: Navigator): Promise<void> {
    return this.signIn.removeToken(navigator);
  }

  reInit(): void {
    this.isLoaded = false;
    this.saving.forget();
    orderFlow.basketEmptied();
    inBackground(this.loadCatalog(this.getToken()));
    inBackground(this.getPushStatus());
  }

  // Catalog requests (catalogLoad.ts).

  /** Why the latest catalog request failed, null while it runs or after it succeeded. */
  get catalogFailure(): Error | null {
    return this.catalogLoad.failure;
  }

  /** A retry from the start screen is under way. */
  get catalogRetrying(): boolean {
    return this.catalogLoad.retrying;
  }

  /** Counts the retries, so the start screen can time each one. */
  get catalogRetries(): number {
    return this.catalogLoad.retries;
  }

  /** The last answer to arrive wins; a failure keeps what was there. */
  loadCatalog(token: string | null): Promise<void> {
    return this.catalogLoad.load(token);
  }

  /** A fresh catalog for the same customer, the basket carried over (pull to refresh). */
  refreshCatalog(): Promise<void> {
    return this.catalogLoad.refresh();
  }

  retryCatalog(): void {
    this.catalogLoad.retry();
  }

  // Push status (pushStatus.ts) and first-run marker (firstRun.ts).

  getPushStatus(): Promise<void> {
    return this.push.ask();
  }

  pushStatus(): boolean {
    return this.push.hasNew();
  }

  resetPushStatus(): void {
    this.push.reset();
  }

  isFirstTime(): boolean {
    return isFirstTime(this);
  }

  setFirstTimeViewed(): void {
    setFirstTimeViewed(this);
  }

  // The basket in the catalog (basketCounts.ts), saved by basketSaving.ts.

  removeOrderedLines(lines: BasketItems): void {
    this.basket.removeOrderedLines(lines);
  }

  getCatalogItemById(id: string): CatalogItem | null {
    return this.basket.itemById(id);
  }

  getBasketItemCnt(id: string): number {
    return this.basket.count(id);
  }

  addToBasket(id: string, { cnt = 1 }: { cnt?: number } = {}): void {
    this.basket.add(id, cnt);
  }

  removeFromBasket(id: string): void {
    this.basket.remove(id);
  }

  removeAllFromBasket(id: string): void {
    this.basket.removeAll(id);
  }

  get basketLength(): number {
    return this.basket.length;
  }

  getBasketItems(): CatalogItem[] {
    return this.basket.items();
  }

  clearBasket(): void {
    this.basket.clear();
  }
}
