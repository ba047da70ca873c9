/*
 * Drives BasketCalculation against a server whose answers the test releases by hand, so
 * overlapping requests can finish in any order. Each test starts calculations, picks an entry of
 * `sent` to answer, then reads the state, the total bar or the handlers. The main rule checked is
 * that a total shows only while it matches the basket, the applied bonuses and the address it was
 * priced for. The last group checks a goods line, which may fall back to the catalog price where
 * the total bar would offer a retry.
 */
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { AddressChoice } from '../addresses/addressChoice';
import { CatalogItem } from '../catalog/CatalogItem';
import { anAddress } from '../test/addressFixture';
import { BasketCalculation, getPrice } from './BasketCalculation';
import type { BasketItems } from './BasketItems';
import { linePriceSnapshot } from './BasketViewGoodsItem';
import { CalculatedItem, CalculatedModel } from './CalculatedModel';
import type { CalculationRequest } from './CalculationRequest';

/**
 * `total` is what the tests read back as `discountSum`. The keys of `prices` become item ids as
 * strings, so { 101: 160 } prices item '101' at 160.
 */
const priced = (total: number, prices: Record<string, number> = {}, max = 100, cart = 0) =>
  new SuccessResponse(
    new CalculatedModel(
      Object.entries(prices).map(([id, price]) => new CalculatedItem(id, price)),
      total,
      350,
      max,
      cart,
    ),
  );

/** A calculation whose server answers only when the test says so, in any order. */
function setUp() {
  // Reassigned by setBasket and read through a function, so each request sees the basket as it is
  // at that moment.
  let basket: BasketItems = [['101', '2']];
  const sent: { request: CalculationRequest; answer: (r: ApiResult<CalculatedModel> | Error) => Promise<void> }[] = [];
  const onRefusal = jest.fn();
  const onFailure = jest.fn();
  const address = new AddressChoice();
  // A chosen address must be known first: with a null address key no calculation is ever current,
  // and the bar would stay at 'retry'.
  address.learned([anAddress({ id: '201', chosen: '1' })]);
  const calculation = new BasketCalculation({
    basket: () => basket,
    address,
    // The executor runs during the call, and calculate reaches `cart` before its first await, so
    // `sent` already has the new entry on the line after an unawaited calculate.
    cart: (request) =>
      new Promise((resolve, reject) => {
        sent.push({
          request,
          answer: async (r) => {
            if (r instanceof Error) reject(r);
            else resolve(r);
            // A timer fires after the pending promise callbacks, so calculate has finished
            // handling the answer when `answer` resolves and the test can check at once.
            await new Promise((done) => setTimeout(done, 0));
          },
        });
      }),
    onRefusal,
    onFailure,
  });
  return { calculation, sent, onRefusal, onFailure, address, setBasket: (b: BasketItems) => (basket = b) };
}

describe('BasketCalculation', () => {
  test('only the latest request is applied: a slow early answer arriving last changes nothing', async () => {
    const { calculation, sent, setBasket } = setUp();
    void calculation.calculate(true);
    setBasket([['101', '3']]);
    void calculation.calculate(false);
    expect(calculation.state.isCalculating).toBe(true);

    // Three units at 160 make 480. The first request, two units at 175, would make 350; its number
    // 1 no longer equals the latest, 2, so its answer is dropped whole.
    await sent[1].answer(priced(480, { 101: 160 }));
    expect(calculation.state.isCalculating).toBe(false);
    expect(calculation.state.calculation?.discountSum).toBe(480);
    await sent[0].answer(priced(350, { 101: 175 }));
    expect(calculation.state.calculation?.discountSum).toBe(480);
    expect(calculation.isCurrent()).toBe(true);
  });

  test('progress lasts until the latest answer, and an older failure says nothing', async () => {
    const { calculation, sent, onFailure } = setUp();
    void calculation.calculate(false);
    void calculation.calculate(false);
    // The overtaken request returns from the catch block before it touches the progress flag or
    // calls onFailure.
    await sent[0].answer(new Error('lost'));
    expect(onFailure).not.toHaveBeenCalled();
    expect(calculation.state.isCalculating).toBe(true);
    await sent[1].answer(priced(350));
    expect(calculation.state.isCalculating).toBe(false);
  });

  test('the first-calculation rule still applies when the first answer was overtaken', async () => {
    const { calculation, sent } = setUp();
    void calculation.calculate(true);
    void calculation.calculate(false);
    // The first request is never answered. Its mark as a first calculation stays set until some
    // answer is applied, so this one takes it over and moves the counter from 0 to 37.
    await sent[1].answer(priced(350, {}, 300, 37));
    expect(calculation.state.bonusCounter).toBe(37);
  });

  test('after a failed recalculation the old total no longer counts for the changed basket', async () => {
    const { calculation, sent, onFailure, setBasket } = setUp();
    void calculation.calculate(true);
    await sent[0].answer(priced(350));
    setBasket([['101', '3']]);
    void calculation.calculate(false);
    await sent[1].answer(new Error('timeout'));
    expect(onFailure).toHaveBeenCalledTimes(1);
    // A failure changes only the progress and failure flags. The 350 stays in the state, but its
    // key was made for two units and the basket now asks for three, so it is not current.
    expect(calculation.state.calculation?.discountSum).toBe(350);
    expect(calculation.isCurrent()).toBe(false);
    expect(calculation.state.lastFailed).toBe(true);
  });

  test('a refusal goes to the refusal handler and keeps the last calculation', async () => {
    const { calculation, sent, onRefusal } = setUp();
    void calculation.calculate(true);
    await sent[0].answer(priced(350));
    void calculation.calculate(false);
    // A refusal arrives as a resolved answer, not a rejection, so it takes another path than the
    // timeout above and calls onRefusal instead of onFailure.
    const refusal = new ErrResponse('err_cart', 'Товар не найден');
    await sent[1].answer(refusal);
    expect(onRefusal).toHaveBeenCalledWith(refusal);
    expect(calculation.state.calculation?.discountSum).toBe(350);
  });

  test('the request carries bonuses only once applied; dropping them sends 0 again', async () => {
    const { calculation, sent } = setUp();
    void calculation.calculate(true);
    await sent[0].answer(priced(1000, {}, 100, 0));
    calculation.plus();
    calculation.plus();
    void calculation.calculate(false);
    // Two taps brought the counter to 20, yet 0 is sent: the counter is spent only while
    // `useBonuses` is set. Dropping the bonuses clears that flag and leaves the counter, hence 0
    // sent and 20 kept at the end.
    expect(sent[1].request.bonuses).toBe(0);
    void calculation.applyBonuses();
    expect(sent[2].request.bonuses).toBe(20);
    void calculation.dropBonuses();
    expect(sent[3].request.bonuses).toBe(0);
    expect(calculation.state.bonusCounter).toBe(20);
  });

  test('bonuses cut back by the server: the sum of that answer shows, with the counter at what was applied', async () => {
    const { calculation, sent, setBasket } = setUp();
    void calculation.calculate(true);
    await sent[0].answer(priced(350, {}, 100, 0));
    // Ten taps of 10 reach 100, just the maximum the first answer allowed.
    for (let i = 0; i < 10; i++) calculation.plus();
    void calculation.applyBonuses();
    await sent[1].answer(priced(250, {}, 100, 100));
    setBasket([['101', '1']]);
    void calculation.calculate(false);
    expect(sent[2].request.bonuses).toBe(100);
    // One unit at 175 less 52 bonuses is 123. The request asked for 100, but the key is built with
    // the counter already cut to 52; built with 100 it would not match the next request, and the
    // bar would say 'retry'.
    await sent[2].answer(priced(123, {}, 52, 52));
    expect(calculation.state.bonusCounter).toBe(52);
    expect(calculation.bar()).toEqual({ sum: 123 });
  });

  test.each([
    ['chosen elsewhere', (a: AddressChoice) => void a.choose('202', async () => new SuccessResponse(null))],
    ['left unknown by a lost answer', (a: AddressChoice) => a.markUnknown()],
  ])(
    'an address %s: no sum of the old address, "Пересчитать" until a calculation for the new one',
    async (_n, change) => {
      const { calculation, sent, address } = setUp();
      void calculation.calculate(true);
      await sent[0].answer(priced(350));
      expect(calculation.bar()).toEqual({ sum: 350 });
      const redraw = jest.fn();
      calculation.subscribe(redraw);
      change(address);
      // The choice finishes asynchronously, so its result is awaited before the bar is read.
      await new Promise((done) => setTimeout(done, 0));
      // The basket screen redraws its total bar at once.
      expect(redraw).toHaveBeenCalled();
      expect(calculation.bar()).toBe('retry');
      void calculation.calculate(false);
      expect(calculation.bar()).toBe('progress');
      await sent[1].answer(new Error('timeout'));
      expect(calculation.bar()).toBe('retry');
      void calculation.calculate(false);
      await sent[2].answer(priced(380));
      // In the first row the new address is known and 380 shows. In the second the address key was
      // null when the request left, so the total is stored with no key and can match nothing.
      expect(calculation.bar()).toEqual(address.known ? { sum: 380 } : 'retry');
      // A calculation started while the address was unknown never shows, even once it is read.
      address.learned([anAddress({ id: '201', chosen: '1' })]);
      expect(calculation.isCurrent()).toBe(false);
    },
  );

  test('answers after the screen has closed change nothing', async () => {
    const { calculation, sent, onFailure } = setUp();
    void calculation.calculate(true);
    calculation.close();
    await sent[0].answer(new Error('late'));
    expect(onFailure).not.toHaveBeenCalled();
    // Progress stays on because a closed calculation returns before writing any state.
    expect(calculation.state.isCalculating).toBe(true);
  });
});

describe('goods line price', () => {
  const item = (id: string, bestPrice: number) => new CatalogItem(id, 'Вода', [], '', '', '', '', bestPrice, 1, '');
  // 480 is three units at 160, the count used for the line below.
  const model = new CalculatedModel([new CalculatedItem('101', 160)], 480, 0, 0, 0);

  test.each([
    ['the calculated price', item('101', 175), model, 160],
    ['the catalog price when the calculation has none for the id', item('202', 39), model, 39],
    ['the catalog price without a calculation', item('101', 175), null, 175],
    ['the catalog price for an empty calculation', item('101', 175), new CalculatedModel([], 0, 0, 0, 0), 175],
  ])('%s', (_name, line, calculation, expected) => {
    // Item '202' is missing from the model, so its own 39 is used.
    expect(getPrice(line, calculation)).toBe(expected);
  });

  test('a line shows progress while calculating, and the calculated price only for the count it was priced at', () => {
    const state = {
      isCalculating: false,
      calculation: model,
      calculatedFor: '',
      calculatedCounts: new Map([['101', '3']]),
      maxBonuses: 0,
      userBonuses: 0,
      useBonuses: false,
      bonusCounter: 0,
      lastFailed: false,
    };
    // The count is kept as the string '3' but passed as a number. Three units match and give 160;
    // two do not, so the line goes back to 175.
    expect(linePriceSnapshot(state, item('101', 175), 3)).toBe('160');
    expect(linePriceSnapshot(state, item('101', 175), 2)).toBe('175');
    // The same line and count as the 160 case: progress wins even over a price that matches.
    expect(linePriceSnapshot({ ...state, isCalculating: true }, item('101', 175), 3)).toBe('calculating');
  });
});
