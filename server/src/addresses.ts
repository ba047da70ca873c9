/*
 * Keeps each signed-in customer's delivery addresses and answers the locality and street lookups
 * that an address needs. Address handlers get the customer from requireUser, then work in place on
 * that customer's array in server.state.addresses. A new address passes validateAddress, the count
 * cap and the duplicate check before it is pushed. Adding, deleting and choosing work together so
 * that a list with addresses keeps one current entry, marked chosen '1'. Street search compares
 * normalised text and ranks the hits before cutting the list.
 */
import { requireUser } from './auth';
import type { ServerContext } from './context';
import { fail, ok } from './answers';
import { textField } from './bodyFields';
import type { Ctx } from './request';
import type { JsonObject } from './json';
import type { Router } from './router';
import { CAPS, capErrors, COUNTS } from './limits';
import type { AddressRecord, CityRecord, StreetRecord, UserRecord } from './records';
import { charLength, isEmail, isPhone, readBirthday } from './validate';

const MAX_RESULTS = 20;

/**
 * Fields are copied by name, so a field added to the record reaches the app only once it is listed
 * here. The internal city_id and street_id stay out of the answer.
 */
function addressJson(a: AddressRecord) {
  return {
    id: a.id,
    type: a.type,
    organization: a.organization,
    payment_type: a.payment_type,
    city: a.city,
    street: a.street,
    house: a.house,
    level: a.level,
    entrance: a.entrance,
    elevator: a.elevator,
    intercom: a.intercom,
    office: a.office,
    chosen: a.chosen,
    bonuses: a.bonuses,
    balance: a.balance,
    tax: a.tax,
    work_mode: a.work_mode,
    comment: a.comment,
    name: a.name,
    sname: a.sname,
    fname: a.fname,
    email: a.email,
    phone: a.phone,
    birthday: a.birthday,
  };
}

/**
 * Stores the new empty array back before returning it: callers push and splice the result
 * directly, and without the set a customer's first address would be lost.
 */
function listOf(server: ServerContext, user: UserRecord): AddressRecord[] {
  const list = server.state.addresses.get(user.login) ?? [];
  server.state.addresses.set(user.login, list);
  return list;
}

function trimmed(body: JsonObject, key: string): string {
  return (textField(body, key) ?? '').trim();
}

/**
 * Accepts one to three digits with a value from 1 to max. With max 30, "7" and "030" pass, while
 * "0", "31", "1.5" and an empty text fail.
 */
function smallNumber(text: string, max: number): boolean {
  return /^\d{1,3}$/.test(text) && Number(text) >= 1 && Number(text) <= max;
}

/** Checks a new address the way the office would; per-field texts under the app's keys. */
function validateAddress(
  server: ServerContext,
  body: JsonObject,
): { errors: Record<string, string>; city?: CityRecord; street?: StreetRecord } {
  // Errors are gathered rather than returned at the first one, so the form can mark every wrong
  // field at once.
  const errors: Record<string, string> = {};
  const type = textField(body, 'type');
  if (type !== '1' && type !== '2') errors.type = 'Выберите тип адресата';

  const city = server.state.cities.find((c) => c.kladr === textField(body, 'city_id'));
  if (!city) errors.city = 'Выберите населенный пункт из списка';
  // Streets are searched only within the locality found, so a street id from another one is
  // refused. An unknown city therefore gives two errors, city and street_id.
  const street = city
    ? server.state.streets.get(city.kladr)?.find((s) => s.id === textField(body, 'street_id'))
    : undefined;
  if (!street) errors.street_id = 'Выберите улицу из списка';

  const house = trimmed(body, 'house');
  // One to four digits, then optionally a letter, a fraction and a building part: "12", "12а",
  // "12/3" and "12а/3 корп. 1" all pass.
  if (!/^\d{1,4}[а-яА-Яa-zA-Z]?(\/\d{1,3})?(\s?(к|корп\.?|стр\.?)\s?\d{1,2})?$/.test(house)) {
    errors.house = 'Номер дома указан неверно';
  } else if (street?.houses === 0) {
    // A street without a house count skips both range checks. Otherwise parseInt takes the leading
    // number, so "12а/3" counts as 12 and is refused on a street with 10 houses.
    errors.house = 'На этой улице нет жилых домов';
  } else if (street?.houses !== undefined && Number.parseInt(house, 10) > street.houses) {
    errors.house = `На улице ${street.name} нет дома с таким номером`;
  }
  if (!smallNumber(trimmed(body, 'entrance'), 30)) errors.entrance = 'Подъезд указан неверно';
  if (!smallNumber(trimmed(body, 'level'), 50)) errors.level = 'Этаж указан неверно';
  if (trimmed(body, 'office') === '') errors.office = 'Укажите номер квартиры или офиса';
  // Both switches may be missing or null; addAddress then stores '0'.
  for (const key of ['elevator', 'intercom']) {
    const value = body[key];
    if (value !== undefined && value !== null && value !== '0' && value !== '1') errors[key] = 'Некорректное значение';
  }
  if (charLength(trimmed(body, 'comment')) > 255) errors.comment = 'Комментарий слишком длинный';

  // These three fields are demanded of type '2' only. For type '1' addAddress stores payment type
  // '1' whatever was sent.
  if (type === '2') {
    if (charLength(trimmed(body, 'organization')) < 2) errors.organization = 'Укажите название организации';
    if (charLength(trimmed(body, 'work_mode')) < 2) errors.work_mode = 'Укажите режим работы';
    const payment = textField(body, 'payment_type');
    if (payment !== '1' && payment !== '2') errors.payment_type = 'Выберите способ оплаты';
  }

  for (const [key, text] of [
    ['sname', 'Фамилия должна содержать не менее 2 символов'],
    ['name', 'Имя должно содержать не менее 2 символов'],
    ['fname', 'Отчество должно содержать не менее 2 символов'],
  ] as const) {
    if (charLength(trimmed(body, key)) < 2) errors[key] = text;
  }
  if (!isEmail(trimmed(body, 'email'))) errors.email = 'Некорректный e-mail';
  // An empty birthday is refused here as well as an unreadable one, unlike in the profile, where
  // null is accepted.
  if (!readBirthday(body.birthday)) errors.birthday = 'Укажите дату рождения';
  if (!isPhone(textField(body, 'phone'))) errors.phone = 'Номер телефона указан неверно';
  const { name, workMode, organization, office } = CAPS;
  const caps = { name, sname: name, fname: name, organization, work_mode: workMode, office };
  // The cap errors are spread last, so for a field with two faults the length text wins.
  return { errors: { ...errors, ...capErrors(body, caps) }, city, street };
}

async function addAddress(server: ServerContext, ctx: Ctx, user: UserRecord): Promise<void> {
  const body = await ctx.body();
  const { errors, city, street } = validateAddress(server, body);
  // A missing city or street has already put an error in the map; testing them again tells the
  // type checker that both exist below.
  if (Object.keys(errors).length > 0 || !city || !street) {
    return fail(ctx, 'err_validation', 'Проверьте правильность заполнения полей', errors);
  }
  // Nothing is awaited from here to the push, so two requests sent together cannot both pass the
  // count and duplicate checks.
  const list = listOf(server, user);
  if (list.length >= COUNTS.addressesPerCustomer) {
    return fail(ctx, 'err_limit', `Можно добавить не более ${COUNTS.addressesPerCustomer} адресов`);
  }
  const house = trimmed(body, 'house');
  const office = trimmed(body, 'office');
  // House and office are compared as exact text, so "12а" and "12А" count as different addresses.
  // Entrance, level and the contact person play no part.
  if (list.some((a) => a.street_id === street.id && a.house === house && a.office === office)) {
    return fail(ctx, 'err_exist', 'Такой адрес уже добавлен');
  }
  const type = textField(body, 'type')!;
  const optional = (key: string) => trimmed(body, key) || null;
  // Ids come from one counter for all customers, so deleting an address does not free its id. They
  // are stored as text because the handlers compare them strictly with the route parameter.
  list.push({
    id: String(server.state.nextAddressId++),
    type,
    organization: type === '2' ? trimmed(body, 'organization') : optional('organization'),
    payment_type: type === '2' ? textField(body, 'payment_type') : '1',
    city: city.name,
    city_id: city.kladr,
    street: street.name,
    street_id: street.id,
    house,
    level: trimmed(body, 'level'),
    entrance: trimmed(body, 'entrance'),
    elevator: textField(body, 'elevator') ?? '0',
    intercom: textField(body, 'intercom') ?? '0',
    office,
    // The first address becomes the current one.
    chosen: list.some((a) => a.chosen === '1') ? '0' : '1',
    bonuses: 0,
    balance: 0,
    tax: type === '2' ? 1 : 0,
    work_mode: optional('work_mode'),
    comment: optional('comment'),
    name: trimmed(body, 'name'),
    sname: trimmed(body, 'sname'),
    fname: trimmed(body, 'fname'),
    email: trimmed(body, 'email'),
    phone: textField(body, 'phone')!,
    birthday: readBirthday(body.birthday) ?? null,
  });
  ok(ctx, undefined, { message: 'Адрес добавлен' });
}

/**
 * Needs lower-case text and a space after the type word: "ул. ленина" becomes "ленина", while
 * "шоссейная" keeps its first letter.
 */
const TYPE_WORDS =
  /^(ул|улица|пер|переулок|пр-кт|проспект|пр|б-р|бульвар|пл|площадь|ш|шоссе|проезд|тракт|наб|набережная)\.?\s+/;

/**
 * Lower-casing comes first so that a capital Ё is replaced too. Queries and street names both pass
 * through here, which lets "королева" find "Королёва".
 */
function normalise(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ').trim();
}

/** Streets of a locality whose name, or a word of it, begins with the query. */
export function searchStreets(streets: StreetRecord[], query: string): StreetRecord[] {
  const q = normalise(query).replace(TYPE_WORDS, '');
  // Every name starts with an empty text, so without this return a blank query would match all
  // streets.
  if (q === '') return [];
  const scored: [number, StreetRecord][] = [];
  for (const street of streets) {
    const name = normalise(street.name);
    // Rank 0 is a name that begins with the query, rank 1 a later word that does: for "лен",
    // "Ленина" comes before "Малая Ленинская".
    if (name.startsWith(q)) scored.push([0, street]);
    else if (name.split(/[\s-]+/).some((word) => word.startsWith(q))) scored.push([1, street]);
  }
  scored.sort((a, b) => a[0] - b[0] || a[1].name.localeCompare(b[1].name, 'ru'));
  // Cut only after sorting, so the best matches survive the limit.
  return scored.slice(0, MAX_RESULTS).map(([, s]) => s);
}

export function addressRoutes(router: Router, server: ServerContext): void {
  // Safe to hold for the server's life because a reset refills this same object; its parts, such
  // as cities, must be read anew in each request.
  const { state } = server;
  // Looks only in the customer's own list, so another customer's address id is answered as not
  // found.
  const find = (user: UserRecord, id: string) => listOf(server, user).find((a) => a.id === id);

  router.on('GET', 'addresses', (ctx) => {
    const user = requireUser(server, ctx);
    if (user) ok(ctx, listOf(server, user).map(addressJson));
  });

  router.on('GET', 'address/:id', (ctx) => {
    const user = requireUser(server, ctx);
    if (!user) return;
    const address = find(user, ctx.params.id);
    if (!address) return fail(ctx, 'err_address', 'Адрес не найден');
    ok(ctx, addressJson(address), { message: 'ok' });
  });

  router.on('POST', 'address', async (ctx) => {
    const user = requireUser(server, ctx);
    if (user) await addAddress(server, ctx, user);
  });

  router.on('DELETE', 'address/:id', (ctx) => {
    const user = requireUser(server, ctx);
    if (!user) return;
    const list = listOf(server, user);
    const index = list.findIndex((a) => a.id === ctx.params.id);
    if (index < 0) return fail(ctx, 'err_address', 'Адрес не найден');
    const [removed] = list.splice(index, 1);
    // Deleting the current address hands the mark to the first one left: with A, B, C and B
    // chosen, deleting B makes A current.
    if (removed.chosen === '1' && list.length > 0 && !list.some((a) => a.chosen === '1')) list[0].chosen = '1';
    ok(ctx, undefined, { message: 'Адрес удален' });
  });

  router.on('POST', 'choose_address/:id', (ctx) => {
    const user = requireUser(server, ctx);
    if (!user) return;
    const list = listOf(server, user);
    // Checked before the loop, since an unknown id would otherwise clear the mark on every
    // address.
    if (!list.some((a) => a.id === ctx.params.id)) return fail(ctx, 'err_address', 'Адрес не найден');
    for (const a of list) a.chosen = a.id === ctx.params.id ? '1' : '0';
    ok(ctx, undefined, { message: 'Адрес выбран' });
  });

  router.on('GET', 'cities', (ctx) => ok(ctx, state.cities));

  router.on('GET', 'kladr', (ctx) => {
    const query = ctx.query.get('query') ?? '';
    const type = ctx.query.get('type') ?? 'street';
    const city = state.cities.find((c) => c.kladr === (ctx.query.get('city') ?? ''));
    // Another type or an unknown locality gives an empty result, which is answered as err_search
    // with an empty data array instead of an ok.
    const found = type === 'street' && city ? searchStreets(state.streets.get(city.kladr) ?? [], query) : [];
    if (found.length === 0) {
      const message = query.trim() === '' ? 'Начните вводить название улицы' : 'Ничего не найдено';
      return fail(ctx, 'err_search', message, undefined, { data: [] });
    }
    ok(
      ctx,
      found.map((s) => ({ id: s.id, name: s.name, type: s.type, typeShort: s.typeShort, contentType: 'street' })),
    );
  });
}
