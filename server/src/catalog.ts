import { whoIs } from './auth';
import type { ServerContext } from './context';
import { sendJson, type Ctx, type Router } from './http';
import type { CatalogItemData, SiteNumber, State } from './store';

/** The site's decimal texts are rounded up, as the app does. */
export function siteInt(value: SiteNumber): number {
  return typeof value === 'number' ? value : Math.ceil(Number.parseFloat(value));
}

export function findItem(state: State, id: string): CatalogItemData | undefined {
  return state.catalog.items.find((item) => item.id === id);
}

/** The category an item is first listed in. */
export function categoryOf(state: State, id: string): string | undefined {
  return state.catalog.categories.find((c) => c.items.includes(id))?.id;
}

function itemJson(item: CatalogItemData, signedIn: boolean): Record<string, unknown> {
  return {
    id: item.id,
    name: item.name,
    photo: item.photo,
    image: item.image,
    label: item.label,
    desc_full: item.desc_full,
    desc_extra: item.desc_extra,
    best_price: signedIn ? item.customer_price : item.best_price,
    step: item.step,
    status: item.status,
  };
}

/** The catalog body; `badType` spoils one price into a float for the decoding tests. */
export function catalogBody(state: State, signedIn: boolean, badType = false): Record<string, unknown> {
  const byId = new Map(state.catalog.items.map((item) => [item.id, item]));
  let spoiled = !badType;
  const data = state.catalog.categories.map((category) => ({
    id: category.id,
    name: category.name,
    items: category.items.flatMap((id) => {
      const item = byId.get(id);
      if (!item) return [];
      const json = itemJson(item, signedIn);
      if (!spoiled && siteInt(item.best_price) !== 1) {
        json.best_price = 99.5;
        spoiled = true;
      }
      return [json];
    }),
  }));
  return { status: 'ok', data };
}

export function catalogRoutes(router: Router, server: ServerContext): void {
  // An unknown token still gets the guest catalog, so the app can start and then sign in again.
  router.on('GET', 'catalog', (ctx: Ctx) => {
    sendJson(ctx.res, 200, catalogBody(server.state, whoIs(server, ctx).kind === 'user'));
  });
}
