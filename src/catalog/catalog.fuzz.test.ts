/*
 * Gives fuzzFromJson a reader, a sample answer and a field check for each of the catalog, slider
 * and holiday answers. The check walks the finished model, so it states the types the screens may
 * rely on, not the values of the sample. The loops check the entries that are there, so an empty
 * list passes.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { CatalogModel } from './CatalogModel';
import { HolidayModel } from './HolidayModel';
import { SliderModel } from './SliderModel';

/**
 * The price is the text '44.2' here and the number 190 in the second sample item, with step 6 and
 * '12.00', so both spellings of a number go through the reader.
 */
const item = {
  id: '101',
  name: 'Вода 19 л',
  photo: ['upload/1.png', 'upload/2.png'],
  image: 'upload/1.png',
  label: 'Хит',
  desc_full: '<p>Вода</p>',
  desc_extra: '',
  best_price: '44.2',
  step: 6,
  status: 'badge/new.svg',
};

describe('readers of the home screen answers', () => {
  test('catalog', () => {
    fuzzFromJson(
      CatalogModel.fromJson,
      { data: [{ id: '1', name: 'Вода', items: [item, { ...item, best_price: 190, step: '12.00' }] }] },
      (model) => {
        for (const category of model.categories) {
          expectField.text(category.id);
          expectField.text(category.name);
        }
        for (const entry of model.allItems()) {
          for (const text of [entry.id, entry.name, entry.image, entry.label, entry.descFull, entry.descExtra])
            expectField.text(text);
          expectField.text(entry.status);
          // forEach also passes the index and the array, so a second parameter added to
          // expectField.text would receive the index here.
          entry.photos.forEach(expectField.text);
          expectField.int(entry.bestPrice, 0);
          expectField.int(entry.step, 1);
          expectField.int(entry.basketCount, 0);
        }
      },
    );
  });

  test('slider', () => {
    fuzzFromJson(
      SliderModel.fromJson,
      {
        data: [
          { image: 'upload/b.jpg', bind: { type: 'stock', id: 3 } },
          { image: 'b2.jpg', bind: { type: 'external', id: 'https://x.ru' } },
        ],
      },
      (model) => {
        for (const slide of model.items) {
          expectField.text(slide.image);
          expectField.text(slide.binding.type);
          // The first sample slide carries the number 3 as its id, yet the model must hold text.
          expectField.text(slide.binding.id);
        }
      },
    );
  });

  test('holiday', () => {
    const frame = { type: 'video', url: 'upload/v.mp4', time: 2.5, onclick: true, loop: false };
    fuzzFromJson(
      HolidayModel.fromJson,
      {
        status: 'ok',
        data: {
          id: 7,
          name: 'Новый год',
          url: 'upload/h.png',
          frames: [frame, { ...frame, type: 'image' }],
          shown: true,
        },
      },
      (model) => {
        for (const text of [model.id, model.name, model.url]) expectField.text(text);
        expectField.bool(model.shown);
        for (const f of model.frames) {
          expectField.text(f.type);
          expectField.text(f.url);
          // Checked as a number, not a whole one, because frame times are seconds with fractions,
          // such as 2.5.
          expectField.number(f.time);
          expectField.bool(f.onclick);
          expectField.bool(f.loop);
        }
      },
    );
  });
});
