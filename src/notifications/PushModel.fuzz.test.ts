/*
 * Hands both fromJson readers to the shared fuzz helper, each with a well-formed sample and a
 * check that the result's fields have their declared types.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { PushListModel, PushModel } from './PushModel';

/**
 * type, order and response are not read by PushModel.fromJson, so checkPush has nothing to check
 * for them.
 */
const push = {
  id: '503',
  title: 'Заказ доставлен',
  message: 'Оцените работу курьера',
  date: '03.03.2025',
  time: '18:42',
  isNew: true,
  type: 'rate',
  order: '10377',
  response: null,
};

function checkPush(record: PushModel) {
  for (const text of [record.id, record.title, record.message, record.date, record.time]) expectField.text(text);
  expectField.bool(record.isNew);
}

test('PushModel', () => fuzzFromJson(PushModel.fromJson, push, checkPush));

test('PushListModel', () =>
  fuzzFromJson(PushListModel.fromJson, { status: 'ok', data: [push, { ...push, id: '1', isNew: false }] }, (list) => {
    if (!Array.isArray(list.pushes)) throw new Error('pushes is not a list');
    list.pushes.forEach(checkPush);
  }));
