import { isServerFailure, surfaceBug } from '../api/errors';
import { restoreBasket } from '../basket/savedBasket';
import type { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import type { BasketSaving } from './basketSaving';
import { retryWhenOnline } from './connectivity';
import { inBackground } from './backgroundWork';
import type { SignIn } from './signIn';

interface CatalogHost {
  catalog: CatalogModel | null;
  isLoaded: boolean;
  getToken(): string | null;
  loadCatalog(token: string | null): Promise<void>;
  notify(): void;
}

/**
 * The catalog's requests: the last answer to arrive wins, a failure keeps what was there and
 * says why, a retry gives way to a fresh request, and an answer asked for before a sign-in or
 * sign-out is dropped.
 */
export class CatalogLoad {
  /**
   * Why the latest request failed (`ConnectionError` or `DecodeError`), null while it runs or
   * after it succeeded; the start screen tells the kinds apart and offers a retry.
   */
  failure: Error | null = null;
  /** A retry from the start screen is under way. */
  retrying = false;
  /** Counts the retries, so the start screen can time each one. */
  retries = 0;
  /** The latest request; a retry aborts it before it starts its own. */
  private request: AbortController | null = null;

  constructor(
    private readonly app: CatalogHost,
    private readonly signIn: Pick<SignIn, 'generation'>,
    private readonly saving: BasketSaving,
  ) {}

  async load(token: string | null): Promise<void> {
    const request = new AbortController();
    const signIn = this.signIn.generation;
    this.request = request;
    this.failure = null;
    try {
      const catalog = await new CatalogService(token).fetchItems({ signal: request.signal });
      // Asked for before a sign-in or sign-out: its prices and basket are another customer's.
      if (signIn !== this.signIn.generation) return;
      this.saving.restoreOnce(catalog, token);
      this.app.catalog = catalog;
      this.app.isLoaded = true;
      if (this.request === request) this.end(null);
    } catch (error) {
      // An older request that a newer one replaced has nothing more to say.
      if (this.request !== request || signIn !== this.signIn.generation) return;
      if (!isServerFailure(error)) {
        this.end(error instanceof Error ? error : new Error(String(error)));
        this.app.notify();
        return surfaceBug(error, 'Catalog load failed');
      }
      this.end(error);
      // Failed offline: it comes by itself once the connection is back.
      retryWhenOnline(this.app, this.retryFailed);
    }
    this.app.notify();
  }

  /**
   * A fresh catalog for the same customer (pull to refresh): the basket's counts go over into it
   * by item id, as whole packs of the item's new step. A failure is thrown and keeps the catalog
   * as it was; a sign-in, sign-out or load that came meanwhile has the last word.
   */
  async refresh(): Promise<void> {
    const token = this.app.getToken();
    const before = this.app.catalog;
    const fresh = await new CatalogService(token).fetchItems();
    if (this.app.catalog !== before || this.request !== null || token !== this.app.getToken()) return;
    const counts = new Map((before?.getBasketItems() ?? []).map((item) => [item.id, item.basketCount]));
    restoreBasket(fresh, counts);
    this.app.catalog = fresh;
    this.app.isLoaded = true;
    this.saving.save();
    this.app.notify();
  }

  /** A new attempt from the start screen: the stuck or failed request gives way to a fresh one. */
  retry(): void {
    this.request?.abort();
    this.retrying = true;
    this.retries += 1;
    inBackground(this.app.loadCatalog(this.app.getToken()));
    this.app.notify();
  }

  /** Only a catalog still missing is asked for again: a fresh one would empty the basket. */
  private retryFailed = (): void => {
    if (this.failure) this.retry();
  };

  private end(failure: Error | null): void {
    this.request = null;
    this.failure = failure;
    this.retrying = false;
  }
}
