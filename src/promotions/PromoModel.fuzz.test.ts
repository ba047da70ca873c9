import { overrideServerForTests } from '../config';
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { PromoListModel, PromoModel } from './PromoModel';

const SITE = 'http://site.test/';
beforeAll(() => overrideServerForTests(`${SITE}api/v1/`, SITE));

const promo = {
  id: '2',
  name: 'Кулер в аренду за 1 ₽',
  description: '<p>Для офисов</p>',
  photo: ['upload/promo/a.svg', 'upload/promo/b.svg'],
  feedback: true,
};

function checkPromo(record: PromoModel) {
  for (const text of [record.id, record.name, record.description]) expectField.text(text);
  expectField.bool(record.feedback);
  for (const photo of record.photos) {
    expectField.text(photo);
    if (!photo.startsWith(SITE)) throw new Error(`photo without the site address: ${photo}`);
  }
}

test('PromoModel', () => fuzzFromJson(PromoModel.fromJson, promo, checkPromo));

test('PromoListModel', () =>
  fuzzFromJson(PromoListModel.fromJson, { status: 'ok', data: [promo, { ...promo, photo: [] }] }, (list) =>
    list.promos.forEach(checkPromo),
  ));
