import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { sendJson } from './answers';
import type { JsonObject } from './json';
import { CAPS } from './limits';

/**
 * `POST /dev/catalog/item` {"id", "name"?, "price"?}: the site's editors change one item, as
 * they may while a customer looks at the catalog; "price" is the guest's and the customer's.
 * The catalog becomes a new object, so the cached answers of the old one go with it.
 */
export function editCatalogItem(server: ServerContext, res: ServerResponse, body: JsonObject): void {
  const { id, name, price } = body;
  const catalog = server.state.catalog;
  if (typeof id !== 'string' || !catalog.items.some((item) => item.id === id)) {
    return sendJson(res, 404, { status: 'err_not_found', message: 'No such item' });
  }
  const nameOk = name === undefined || (typeof name === 'string' && name.trim() !== '' && name.length <= CAPS.name);
  const priceOk = price === undefined || (Number.isSafeInteger(price) && (price as number) > 1);
  if (!nameOk || !priceOk) {
    return sendJson(res, 400, {
      status: 'err_request',
      message: 'Use {"id", "name"?, "price"?}: a name, a whole price above 1',
    });
  }
  server.state.catalog = {
    ...catalog,
    items: catalog.items.map((item) =>
      item.id !== id
        ? item
        : {
            ...item,
            ...(name === undefined ? {} : { name: name as string }),
            ...(price === undefined ? {} : { best_price: price as number, customer_price: price as number }),
          },
    ),
  };
  sendJson(res, 200, { status: 'ok' });
}
