/*
 * Exercises the address calls end to end against the server that startStandIn provides, started
 * once for all tests and reset before each one. A test signs in through RegisterService, builds an
 * AddressService from the token in the answer, and passes each result through ok or refused to
 * reach the decoded data or the error status. The reset matters because tests add, delete and
 * switch addresses and plant faults, all of which would otherwise leak into the next test.
 */
import { RegisterService } from '../account/RegisterService';
import { UserProfileModel } from '../account/UserProfileModel';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { startStandIn, type StandIn } from '../test/standIn';
import { AddressService } from './AddressService';
import { City } from './City';
import { KladrRequest } from './KLADR';
import { NewAddress } from './NewAddress';

/**
 * The tests count on this login having three addresses after a reset, the first of them current,
 * and on FRESH having none.
 */
const DEMO = '+7 (900) 000-00-00';
const FRESH = '+7 (900) 000-00-02';
const IZHEVSK = new City('1', 'Ижевск', '1800000100000');

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
beforeEach(() => standIn.reset());
// The optional call covers a failed start: standIn is then still undefined, and a second error
// here would add noise to the real one.
afterAll(() => standIn?.close());

/**
 * Signs in anew on each call, so two services made in one test each come from their own login.
 */
async function service(login = DEMO): Promise<AddressService> {
  const answer = await new RegisterService('').login({ login, password: '123456' });
  if (!(answer instanceof SuccessResponse)) throw new Error('sign-in refused');
  return new AddressService(answer.data);
}

/**
 * Throws instead of using expect, which lets the compiler narrow the answer to SuccessResponse and
 * puts the server's status and message in the failure text.
 */
function ok<T>(answer: ApiResult<T>): SuccessResponse<T> {
  if (!(answer instanceof SuccessResponse)) throw new Error(`refused: ${answer.status} ${answer.message}`);
  return answer;
}

function refused(answer: ApiResult<unknown>, status: string): ErrResponse {
  expect(answer).toBeInstanceOf(ErrResponse);
  expect((answer as ErrResponse).status).toBe(status);
  return answer as ErrResponse;
}

/**
 * The street comes from a real search made as the DEMO customer, whoever later adds the address.
 * The overrides are spread last, so newAddress({ house: '999' }) replaces '10а' and keeps the
 * other values.
 */
async function newAddress(over: Partial<NewAddress> = {}): Promise<NewAddress> {
  const streets = ok(await (await service()).getKladr(KladrRequest.streets('Пушкинская', IZHEVSK.kladr))).data;
  const address = Object.assign(new NewAddress(), {
    house: '10а',
    entrance: '1',
    level: '3',
    office: '12',
    city: IZHEVSK,
    street: streets[0],
    contact: new UserProfileModel('Смирнов', 'Олег', 'Игоревич', 1985, 1, 1, 'oleg@example.org', FRESH),
    ...over,
  });
  return address;
}

describe('AddressService', () => {
  test('lists, opens and makes current the customer’s addresses', async () => {
    const addresses = await service();
    const list = ok(await addresses.getAll()).data.addresses;
    expect(list.map((a) => a.chosen)).toEqual(['1', '0', '0']);

    const one = ok(await addresses.loadOne(list[1].id));
    expect(one.message).toEqual(expect.any(String));
    expect(one.data).toEqual(list[1]);

    expect(ok(await addresses.choose(list[1].id)).message).not.toBe('');
    expect(ok(await addresses.getAll()).data.addresses.map((a) => a.chosen)).toEqual(['0', '1', '0']);
  });

  test.each([
    ['a query sign', '202?x=1'],
    ['a slash', '202/..'],
    ['a hash', '202#'],
  ])('an id with %s stays one path segment', async (_case, id) => {
    // Encoded, '202?x=1' travels as '202%3Fx%3D1' and matches no address. Unencoded, the query or
    // hash would be cut off and the call would reach address 202 itself.
    const addresses = await service();
    refused(await addresses.loadOne(id), 'err_address');
    refused(await addresses.choose(id), 'err_address');
    refused(await addresses.delete(id), 'err_address');
    // All three addresses remain, so the refused delete removed nothing.
    expect(ok(await addresses.getAll()).data.addresses).toHaveLength(3);
  });

  test('adds an address, then deletes it', async () => {
    const addresses = await service(FRESH);
    expect(ok(await addresses.getAll()).data.addresses).toEqual([]);
    expect(ok(await addresses.add(await newAddress())).message).toBe('Адрес добавлен');
    const [added] = ok(await addresses.getAll()).data.addresses;
    // Entrance '1' and level '3' were sent too, but the one-line text leaves them out.
    expect(added.getTextAddress()).toBe('г. Ижевск, Пушкинская, 10а, кв. 12');
    expect(added.contact.login).toBe(FRESH);
    expect(ok(await addresses.delete(added.id)).message).toEqual(expect.any(String));
    expect(ok(await addresses.getAll()).data.addresses).toEqual([]);
  });

  test('a refusal names the fields it is about', async () => {
    const addresses = await service(FRESH);
    const answer = refused(await addresses.add(await newAddress({ house: '999', level: null })), 'err_validation');
    expect(Object.keys(answer.errors ?? {}).sort()).toEqual(['house', 'level']);
    expect(answer.errors?.house).toMatch(/нет дома/);
  });

  test('localities come with their ids as text, whether the server wrote numbers or texts', async () => {
    const cities = ok(await (await service()).getCities()).data;
    // IZHEVSK holds the id as the text '1', so a numeric 1 left undecoded would fail this
    // equality.
    expect(cities[0]).toEqual(IZHEVSK);
    expect(cities.every((c) => typeof c.id === 'string')).toBe(true);
  });

  test.each([
    ['ул. Ленина', ['ул. Ленина']],
    ['Карла Маркса', ['ул. Карла Маркса']],
    ['ёлочная', ['ул. Ёлочная']],
    // Sent as they stand, these would search Sarapul's Ленина and Карла Маркса with a blank.
    ['Ленина&city=1800000300000', []],
    ['Карла+Маркса', []],
    ['', []],
  ])('the street search for %j finds %j', async (query, found) => {
    const answer = ok(await (await service()).getKladr(KladrRequest.streets(query, IZHEVSK.kladr)));
    expect(answer.data.map((entry) => entry.getTextString())).toEqual(found);
  });

  test('an ended session is a refusal the screens sign out on', async () => {
    // No sign-in here: the token is made up, and the answer is still an ErrResponse rather than an
    // exception.
    refused(await new AddressService('no-such-session').getAll(), 'err_token');
  });

  test('a failing server is a thrown failure, not an answer', async () => {
    // The fault hits only the named path, which is why the sign-in inside service() still succeeds
    // afterwards.
    await standIn.fault('addresses', '500');
    await expect((await service()).getAll()).rejects.toThrow('Get addresses failed');
    await standIn.fault('kladr', 'malformed');
    await expect((await service()).getKladr(KladrRequest.streets('лен', IZHEVSK.kladr))).rejects.toThrow(TypeError);
  });
});
