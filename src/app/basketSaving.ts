import { basketOwner, decodeBasket, encodeBasket, PREF_BASKET, restoreBasket } from '../basket/savedBasket';
import type { CatalogModel } from '../catalog/CatalogModel';
import { loadedPreferences, type PreferencesHost } from './appPreferences';

interface SavingHost extends PreferencesHost {
  readonly catalog: CatalogModel | null;
  getToken(): string | null;
}

/** The basket's copy on the device, so that a restart brings the counts back for the same sign-in. */
export class BasketSaving {
  /** The basket saved by the last run goes into the first catalog of this one. */
  private restorePending = true;

  constructor(private readonly app: SavingHost) {}

  /** Puts the saved counts into the first catalog of the run; later catalogs get nothing. */
  restoreOnce(catalog: CatalogModel, token: string | null): void {
    if (!this.restorePending) return;
    this.restorePending = false;
    const saved = this.app.preferences?.getString(PREF_BASKET) ?? null;
    if (token === null || saved === null) return;
    restoreBasket(catalog, decodeBasket(saved, basketOwner(token)));
  }

  /** Keeps the basket's counts for the next start; only a signed-in customer has a basket. */
  save(): void {
    const token = this.app.getToken();
    const items = this.app.catalog?.getBasketItems() ?? [];
    if (token === null || items.length === 0) void loadedPreferences(this.app).remove(PREF_BASKET);
    else void loadedPreferences(this.app).setString(PREF_BASKET, encodeBasket(basketOwner(token), items));
  }

  /** A new sign-in (or none) starts with an empty basket, also after a restart. */
  forget(): void {
    this.restorePending = false;
    void loadedPreferences(this.app).remove(PREF_BASKET);
  }
}
