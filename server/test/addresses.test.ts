/*
 * Checks customer addresses, the locality and street search, and prices that depend on the current
 * address. Tests sign in either as the demo customer, who starts with several addresses, or as the
 * fresh one, who starts with none and sends variations of one valid form. The suites that write
 * data reset the server before each test; the search suite sends only GET requests and needs no
 * reset. It also reads streets.json directly, to cover streets that a search would not return. The
 * price suite compares the catalog before and after the current address is switched.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import { DATA_DIR } from '../src/demoData';
import { FRESH_PHONE, useServer, type Json } from './helpers';

/**
 * Street ids of a locality begin with the first 11 digits of its id: 18000001000 here, followed by
 * six digits for the street. The ids are kept as text throughout.
 */
const IZHEVSK = '1800000100000';
/** A garden partnership in Izhevsk: a street of the classifier with no houses. */
const SNT_ID = '18000001000070100';

/** What the add-address form sends for a private person in Izhevsk, Pushkinskaya street. */
const NEW_ADDRESS = {
  type: '1',
  organization: null,
  work_mode: null,
  payment_type: null,
  level: '3',
  entrance: '1',
  elevator: '1',
  intercom: '0',
  office: '12',
  comment: null,
  house: '10а',
  street: 'Пушкинская',
  street_id: '18000001000025300',
  city: 'Ижевск',
  city_id: IZHEVSK,
  name: 'Олег',
  sname: 'Смирнов',
  email: 'oleg@example.org',
  fname: 'Игоревич',
  birthday: '1985-01-01',
  phone: FRESH_PHONE,
};

describe('addresses', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('lists the customer’s addresses with the keys the app requires', async () => {
    const token = await client().signIn();
    const list = (await client().api('GET', 'addresses', { token })).json.data;
    // Other tests depend on this: one needs an address that is not current, and another deletes
    // the current one and expects a successor.
    assert.ok(list.length >= 2);
    for (const a of list) {
      for (const key of ['id', 'type', 'chosen', 'name', 'sname', 'fname', 'email', 'phone'])
        assert.equal(typeof a[key], 'string', key);
      // Amounts are integers, whereas ids and the chosen flag are strings, so chosen has to be
      // compared with '1' and not with true or 1.
      for (const key of ['bonuses', 'balance', 'tax']) assert.ok(Number.isInteger(a[key]), key);
      for (const key of [
        'organization',
        'payment_type',
        'city',
        'street',
        'house',
        'level',
        'entrance',
        'elevator',
        'intercom',
        'office',
      ]) {
        // These may be null but not absent: a missing key is undefined, which is neither null nor
        // a string.
        assert.ok(a[key] === null || typeof a[key] === 'string', key);
      }
    }
    // Exactly one address is current. The tests for choosing, deleting and adding check that this
    // still holds after each change.
    assert.equal(list.filter((a: Json) => a.chosen === '1').length, 1);
    assert.ok(
      list.some((a: Json) => a.type === '2' && a.payment_type === '2'),
      'a company paying by invoice',
    );
  });

  it('opens one address with a message, and refuses one of another customer', async () => {
    const c = client();
    const token = await c.signIn();
    const [first] = (await c.api('GET', 'addresses', { token })).json.data;
    const one = await c.api('GET', `address/${first.id}`, { token });
    assert.equal(one.json.status, 'ok');
    assert.equal(typeof one.json.message, 'string');
    assert.deepEqual(one.json.data, first);
    const stranger = await c.signIn(FRESH_PHONE);
    // An address of another customer gets err_address, the status that choose_address gives for an
    // id nobody has, so the answer does not tell the two cases apart.
    assert.equal((await c.api('GET', `address/${first.id}`, { token: stranger })).json.status, 'err_address');
  });

  it('makes the chosen address the only current one', async () => {
    const c = client();
    const token = await c.signIn();
    const list = (await c.api('GET', 'addresses', { token })).json.data;
    const other = list.find((a: Json) => a.chosen === '0');
    assert.equal((await c.api('POST', `choose_address/${other.id}`, { token })).json.status, 'ok');
    const after = (await c.api('GET', 'addresses', { token })).json.data;
    // Comparing the whole list of current ids checks two things at once: the new address gained
    // the flag and the old one lost it.
    assert.deepEqual(
      after.filter((a: Json) => a.chosen === '1').map((a: Json) => a.id),
      [other.id],
    );
    assert.equal((await c.api('POST', 'choose_address/999999', { token })).json.status, 'err_address');
  });

  it('deleting the current address makes another one current', async () => {
    const c = client();
    const token = await c.signIn();
    // Takes the current address on purpose: deleting any other would leave the flag where it is
    // and prove nothing about passing it on.
    const chosen = (await c.api('GET', 'addresses', { token })).json.data.find((a: Json) => a.chosen === '1');
    assert.equal((await c.api('DELETE', `address/${chosen.id}`, { token })).json.status, 'ok');
    const after = (await c.api('GET', 'addresses', { token })).json.data;
    assert.ok(!after.some((a: Json) => a.id === chosen.id));
    assert.equal(after.filter((a: Json) => a.chosen === '1').length, 1);
    assert.equal((await c.api('DELETE', `address/${chosen.id}`, { token })).json.status, 'err_address');
  });

  it('adds a first address as the current one, with empty bonuses and balance', async () => {
    const c = client();
    const token = await c.signIn(FRESH_PHONE);
    assert.deepEqual((await c.api('GET', 'addresses', { token })).json.data, []);
    const added = await c.api('POST', 'address', { token, body: NEW_ADDRESS });
    assert.deepEqual(added.json, { status: 'ok', message: 'Адрес добавлен' });
    const [address] = (await c.api('GET', 'addresses', { token })).json.data;
    // The form does not ask for the address to be current; the first one becomes so by itself,
    // which keeps the rule of one current address.
    assert.equal(address.chosen, '1');
    assert.equal(address.city, 'Ижевск');
    assert.equal(address.street, 'Пушкинская');
    assert.equal(address.phone, FRESH_PHONE);
    assert.deepEqual([address.bonuses, address.balance, address.tax], [0, 0, 0]);
    assert.equal(
      (await c.api('POST', 'address', { token, body: NEW_ADDRESS })).json.status,
      'err_exist',
      'the same flat twice',
    );
  });

  it('adds a company address with its payment method', async () => {
    const c = client();
    const token = await c.signIn(FRESH_PHONE);
    const body = {
      ...NEW_ADDRESS,
      type: '2',
      organization: 'ООО «Ромашка»',
      work_mode: 'Пн–Пт 9–18',
      payment_type: '2',
    };
    assert.equal((await c.api('POST', 'address', { token, body })).json.status, 'ok');
    const [address] = (await c.api('GET', 'addresses', { token })).json.data;
    // The body has no tax field. The value is set by the server: 0 for the private address above,
    // 1 for this company with payment type 2.
    assert.deepEqual(
      [address.type, address.organization, address.payment_type, address.tax],
      ['2', 'ООО «Ромашка»', '2', 1],
    );
  });

  // Each row holds the test name, the fields to overwrite and the keys expected in errors. An
  // undefined value replaces the valid one and is then dropped from JSON, so the field is not sent
  // at all. The foreign street id starts with 18008000001 and so does not belong to Izhevsk. House
  // 999 is well formed but too high, and on a street without houses even 1 is refused.
  const refusals: [string, Record<string, unknown>, string[]][] = [
    [
      'no locality or street',
      { city: undefined, city_id: undefined, street: undefined, street_id: undefined },
      ['city', 'street_id'],
    ],
    ['a street of another locality', { street_id: '18008000001000400' }, ['street_id']],
    ['a house that is no number', { house: 'дом' }, ['house']],
    ['a house past the last one of the street', { house: '999' }, ['house']],
    ['a house on a street without houses', { street: 'СНТ Родничок', street_id: SNT_ID, house: '1' }, ['house']],
    ['entrance 0 and floor 99', { entrance: '0', level: '99' }, ['entrance', 'level']],
    ['no flat', { office: '' }, ['office']],
    ['short contact names', { sname: 'С', name: 'О', fname: '' }, ['sname', 'name', 'fname']],
    ['a bad e-mail and no birthday', { email: 'oleg@', birthday: '0-00-00' }, ['email', 'birthday']],
    ['a company without its details', { type: '2' }, ['organization', 'work_mode', 'payment_type']],
  ];
  for (const [name, change, keys] of refusals) {
    it(`refuses ${name}, naming the fields`, async () => {
      const token = await client().signIn(FRESH_PHONE);
      const answer = await client().api('POST', 'address', { token, body: { ...NEW_ADDRESS, ...change } });
      assert.equal(answer.json.status, 'err_validation');
      assert.equal(typeof answer.json.message, 'string');
      // Sorting makes the order irrelevant, while a missing or extra key still fails. The expected
      // keys are copied first because sort changes its array in place.
      assert.deepEqual(Object.keys(answer.json.errors).sort(), [...keys].sort());
      for (const text of Object.values(answer.json.errors)) assert.equal(typeof text, 'string');
      assert.deepEqual((await client().api('GET', 'addresses', { token })).json.data, []);
    });
  }

  it('needs a user', async () => {
    for (const [method, path] of [
      ['GET', 'addresses'],
      ['GET', 'address/201'],
      ['POST', 'address'],
      ['DELETE', 'address/201'],
      ['POST', 'choose_address/201'],
    ]) {
      // The token is judged before anything else: an empty body does not lead to err_validation,
      // nor an address id to err_address.
      assert.equal(
        (await client().api(method, path, method === 'POST' ? { body: {} } : {})).json.status,
        'err_token',
        path,
      );
    }
  });
});

describe('localities and street search', () => {
  const { client } = useServer();
  // Builds the query string the search takes, with both parent fields left empty. No token is
  // passed, so the search has to work without a signed-in customer.
  const search = async (query: string, city = IZHEVSK, type = 'street') => {
    const path = `kladr?query=${encodeURIComponent(query)}&type=${type}&parent=&parent_type=&city=${city}`;
    return (await client().api('GET', path)).json;
  };

  it('lists localities, Izhevsk first, with ids both as numbers and texts', async () => {
    const cities = (await client().api('GET', 'cities')).json.data;
    assert.equal(cities[0].name, 'Ижевск');
    assert.equal(cities[0].kladr, IZHEVSK);
    // Both kinds of id must occur in the list, so code that reads it cannot count on a single
    // type.
    assert.ok(cities.some((c: Json) => typeof c.id === 'number') && cities.some((c: Json) => typeof c.id === 'string'));
  });

  // Each row holds a query and the exact names expected, in order. A match may start at a later
  // word ("маркса"), a leading street type is ignored ("ул. Ленина"), "е" finds "ё", and neither
  // case nor outer spaces matter.
  const cases: [string, string[]][] = [
    ['Пушк', ['Пушкинская']],
    ['лен', ['Ленина', 'Ленинградская']],
    ['маркса', ['Карла Маркса']],
    ['ул. Ленина', ['Ленина']],
    ['елочная', ['Ёлочная']],
    ['  КИРОВА ', ['Кирова']],
  ];
  for (const [query, names] of cases) {
    it(`finds ${names.join(', ')} for "${query}"`, async () => {
      const answer = await search(query);
      assert.equal(answer.status, 'ok');
      assert.deepEqual(
        answer.data.map((s: Json) => s.name),
        names,
      );
      for (const street of answer.data) {
        assert.equal(street.contentType, 'street');
        assert.match(street.id, /^18000001000\d{6}$/);
        for (const key of ['type', 'typeShort']) assert.equal(typeof street[key], 'string');
      }
    });
  }

  it('a few letters narrow the city’s hundreds of streets; a repeated name comes with its own ids', async () => {
    const one = await search('с');
    const more = await search('садов');
    // One letter fills the answer to exactly 20 streets, and a longer query has to return fewer.
    assert.equal(one.data.length, 20);
    assert.ok(more.data.length < one.data.length);
    const sadovaya = (await search('САДОВАЯ')).data.filter((s: Json) => s.name.startsWith('Садовая'));
    // Both entries are kept although the names start alike, so a street has to be identified by
    // its id.
    assert.equal(sadovaya.length, 2);
    assert.notEqual(sadovaya[0].id, sadovaya[1].id);
  });

  it('no two streets of a locality read the same in the list, as the app shows them ("ул. Садовая")', async () => {
    for (const query of ['с', 'садов', 'садовая', 'л', 'пер', 'ул']) {
      // A query that finds nothing gives an empty list, which passes trivially. The check of the
      // data file below does not depend on what a search returns.
      const shown = ((await search(query)).data ?? []).map((s: Json) => `${s.typeShort}. ${s.name}`);
      assert.equal(new Set(shown).size, shown.length, `${query}: ${shown.join(', ')}`);
    }
    const streets = JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'streets.json'), 'utf8')) as Record<string, Json[]>;
    for (const [city, list] of Object.entries(streets)) {
      const shown = list.map((s) => `${s.typeShort}. ${s.name}`);
      // Keeps the second and later occurrences: of "ул. А", "ул. Б", "ул. А" only the last
      // remains. A failure therefore prints the repeated texts themselves.
      const repeated = shown.filter((text, i) => shown.indexOf(text) !== i);
      assert.deepEqual(repeated, [], city);
    }
  });

  it('searches within the chosen locality only', async () => {
    assert.deepEqual(
      (await search('гол', '1800800000100')).data.map((s: Json) => s.name),
      ['Гольянская'],
    );
    // The same query has just found a street in the other locality, so the empty result comes from
    // the choice of locality and not from the text.
    assert.equal((await search('гол')).status, 'err_search');
  });

  // The third element is the locality. Rows that leave it out pass undefined, which makes search
  // fall back to its default, Izhevsk.
  const empty: [string, string, string?][] = [
    ['an empty query', ''],
    ['nothing that matches', 'Тверская-Ямская'],
    ['an unknown locality', 'лен', '0000000000000'],
    ['a kind other than street', 'лен', IZHEVSK],
  ];
  for (const [name, query, city] of empty) {
    it(`answers err_search with an empty list for ${name}`, async () => {
      // The kind is derived from the row's name. If the row starting with "a kind" were renamed,
      // it would search for streets, find some for "лен" and fail.
      const answer = await search(query, city, name.startsWith('a kind') ? 'city' : 'street');
      assert.equal(answer.status, 'err_search');
      assert.deepEqual(answer.data, []);
      assert.equal(typeof answer.message, 'string');
    });
  }
});

describe('prices follow the current address', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });
  // Flattens the categories into one list of items and picks one by id. An id that is not in the
  // catalog makes find return undefined, and the test stops with a TypeError.
  const priceOf = async (token: string, id: string) => {
    const catalog = (await client().api('GET', 'catalog', { token })).json;
    return catalog.data.flatMap((c: Json) => c.items).find((i: Json) => i.id === id).best_price;
  };

  it('a company address pays less, one out of town more, an item without a price stays without one', async () => {
    const c = client();
    const token = await c.signIn();
    const list = (await c.api('GET', 'addresses', { token })).json.data;
    // Read before any switch, because byId changes the current address on the server and later
    // reads would already be adjusted.
    const home = await priceOf(token, '101');
    // The switch must finish before the prices are read. Both calls below are awaited one after
    // the other for the same reason: they share the customer's single current address.
    const byId = async (id: string) => {
      await c.api('POST', `choose_address/${id}`, { token });
      return [await priceOf(token, '101'), await priceOf(token, '301')];
    };
    const company = list.find((a: Json) => a.type === '2').id;
    const outOfTown = list.find((a: Json) => a.city !== 'Ижевск').id;
    // Prices are rounded up: 250 would become 237.5 and then 238. Item 301 stays at 1 in both
    // cases, and the out-of-town case shows that it is left alone, since 1 × 1.1 rounded up would
    // be 2.
    assert.deepEqual(await byId(company), [Math.ceil(home * 0.95), 1]);
    assert.deepEqual(await byId(outOfTown), [Math.ceil(home * 1.1), 1]);
    // A customer without addresses sees the same price as the demo customer at the initial
    // address, so that address carries neither the discount nor the surcharge.
    assert.equal(await priceOf(await c.signIn(FRESH_PHONE), '101'), home, 'no address: the customer price');
  });
});
