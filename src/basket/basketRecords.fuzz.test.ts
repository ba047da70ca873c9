/*
 * Runs two basket decoders through `fuzzFromJson`, giving each a well-formed sample and a callback
 * with the checks that a decoded record must pass.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { AvailableTimes } from './AvailableTimes';
import { CalculatedModel } from './CalculatedModel';

test('CalculatedModel: whole, non-negative sums and prices, or a decode error', () => {
  fuzzFromJson(
    CalculatedModel.fromJson,
    {
      items: { 101: 160, 203: 32 },
      sum: 993,
      discount_sum: 848,
      user_bonuses: 350,
      max_bonuses: 297,
      cart_bonuses: 100,
    },
    (model) => {
      for (const value of [model.discountSum, model.userBonuses, model.maxBonuses, model.cartBonuses]) {
        expectField.int(value, 0);
      }
      // Items are checked one by one because the decoder turns the id-to-price object into a list.
      for (const item of model.items) {
        expectField.text(item.id);
        expectField.int(item.price, 0);
      }
    },
  );
});

test('AvailableTimes: an integer code and a text, or a decode error', () => {
  fuzzFromJson(AvailableTimes.fromJson, { Код: 2, Время: '13:00 - 17:00' }, (slot) => {
    // No lower bound is passed here, unlike for the prices.
    expectField.int(slot.id);
    expectField.text(slot.name);
  });
});
