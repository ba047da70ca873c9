/*
 * Gives fuzzFromJson a valid answer and the list reader, then checks the type of every field in
 * the list that comes out. The second promotion covers an empty photo list.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { PromoListModel } from './PromoModel';

const promo = { id: '2', name: 'Акция', description: '<p>Скидка</p>', photo: ['upload/p.svg'], feedback: true };

test('promotion list reader', () => {
  fuzzFromJson(PromoListModel.fromJson, { status: 'ok', data: [promo, { ...promo, id: '3', photo: [] }] }, (list) => {
    for (const p of list.promos) {
      for (const text of [p.id, p.name, p.description]) expectField.text(text);
      p.photos.forEach(expectField.text);
      expectField.bool(p.feedback);
    }
  });
});
