/*
 * Checks the endpoint that edits one catalog item during a test. `edit` posts the change and
 * `items` reads the catalog back as guest or customer, so the effect is seen through the same
 * answers the app gets. Every test starts from a reset, because edits stay in the server's data.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useServer, type Client } from './helpers';

type Item = { id: string; name: string; best_price: number | string };

async function items(client: Client, token?: string): Promise<Item[]> {
  const answer = await client.api('GET', 'catalog', { token });
  return (answer.json.data as { items: Item[] }[]).flatMap((category) => category.items);
}

const edit = (client: Client, body: unknown) => client.raw('POST', '/dev/catalog/item', { body });

describe('catalog edits for tests', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('the next catalog answer has the new name and price, for guests and customers; a reset undoes it', async () => {
    const token = await client().signIn();
    const [first] = await items(client());
    // Both answers are cached before the edit.
    await items(client(), token);
    assert.equal((await edit(client(), { id: first.id, name: 'Вода «Новая»', price: 321 })).status, 200);
    for (const list of [await items(client()), await items(client(), token)]) {
      // An id can be listed in more than one category, so each listing has to carry the new name.
      const edited = list.filter((item) => item.id === first.id);
      assert.ok(edited.length > 0);
      for (const item of edited) assert.equal(item.name, 'Вода «Новая»');
    }
    // Compared for the guest alone, as customers pay less than the listed price.
    assert.equal((await items(client())).find((item) => item.id === first.id)?.best_price, 321);
    await client().raw('POST', '/dev/reset');
    assert.equal((await items(client()))[0].name, first.name);
  });

  it('refuses an unknown item and values the app could not show', async () => {
    const [first] = await items(client());
    // The refused prices are 1, which marks an item without a price, a fraction, and a number sent
    // as text. A name of 101 characters is too long, and one of blanks counts as empty.
    const cases: [unknown, number][] = [
      [{ id: 'no-such-item', name: 'X' }, 404],
      [{ name: 'X' }, 404],
      [{ id: first.id, name: '  ' }, 400],
      [{ id: first.id, name: 'x'.repeat(101) }, 400],
      [{ id: first.id, price: 1 }, 400],
      [{ id: first.id, price: 12.5 }, 400],
      [{ id: first.id, price: '300' }, 400],
    ];
    for (const [body, status] of cases) assert.equal((await edit(client(), body)).status, status, JSON.stringify(body));
    // None of the refused edits may have been applied in part.
    assert.equal((await items(client()))[0].name, first.name);
  });
});
