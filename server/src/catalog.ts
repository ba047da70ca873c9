import { whoIs } from './auth';
import { chosenAddress } from './basket';
import type { ServerContext } from './context';
import { AnswerCache, sendCached } from './answerCache';
import { withOrigin } from './sitePages';
import type { Ctx } from './request';
import type { Router } from './router';
import type { AddressRecord, CatalogItemData, SiteNumber } from './records';
import type { State } from './state';

/** The site's decimal texts are rounded up, as the app does. */
export function siteInt(value: SiteNumber): number {
  return typeof value === 'number' ? value : Math.ceil(Number.parseFloat(value));
}

export function findItem(state: State, id: string): CatalogItemData | undefined {
  return state.catalog.items.find((item) => item.id === id);
}

/** Companies pay the wholesale price; outside the city delivery is dearer. */
const COMPANY_FACTOR = 0.95;
const OUT_OF_TOWN_FACTOR = 1.1;

/**
 * What a signed-in customer pays for one unit at the current address. An item without a
 * price (1) keeps it; the result is a whole number of roubles.
 */
export function customerPrice(state: State, item: CatalogItemData, address: AddressRecord | undefined): number {
  const base = siteInt(item.customer_price);
  if (base === 1 || !address) return base;
  let factor = address.type === '2' ? COMPANY_FACTOR : 1;
  const city = state.cities[0];
  if (city && address.city_id && address.city_id !== city.kladr) factor *= OUT_OF_TOWN_FACTOR;
  return Math.ceil(base * factor);
}

function itemJson(item: CatalogItemData, price: SiteNumber): Record<string, unknown> {
  return {
    id: item.id,
    name: item.name,
    photo: item.photo,
    image: item.image,
    label: item.label,
    desc_full: item.desc_full,
    desc_extra: item.desc_extra,
    best_price: price,
    step: item.step,
    status: item.status,
  };
}

/**
 * The catalog body, with the prices of the customer's current address for a signed-in customer;
 * `badType` spoils one price into a float for the decoding tests.
 */
export function catalogBody(
  state: State,
  signedIn: boolean,
  badType = false,
  login: string | null = null,
): Record<string, unknown> {
  const address = signedIn && login !== null ? chosenAddress(state, login) : undefined;
  const byId = new Map(state.catalog.items.map((item) => [item.id, item]));
  let spoiled = !badType;
  const data = state.catalog.categories.map((category) => ({
    id: category.id,
    name: category.name,
    items: category.items.flatMap((id) => {
      const item = byId.get(id);
      if (!item) return [];
      const json = itemJson(item, signedIn ? customerPrice(state, item, address) : item.best_price);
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
  const answers = new AnswerCache();
  // An unknown token still gets the guest catalog, so the app can start and then sign in again.
  router.on('GET', 'catalog', (ctx: Ctx) => {
    const caller = whoIs(server, ctx);
    const login = caller.kind === 'user' ? caller.user.login : null;
    // Prices follow the current address, so that is what one built answer serves. The links in
    // descriptions name the server's own public origin, never the client's Host, so no client can
    // make every answer a new one.
    const key = login === null ? '' : `${login}\n${chosenAddress(server.state, login)?.id ?? ''}`;
    const answer = answers.get(server.state.catalog, key, () =>
      withOrigin(JSON.stringify(catalogBody(server.state, login !== null, false, login)), ctx.origin),
    );
    sendCached(ctx.res, answer);
  });
}
