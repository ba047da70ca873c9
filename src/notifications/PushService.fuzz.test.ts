/*
 * Fuzzes PushStatusModel.fromJson from one valid sample, expecting a boolean hasNew.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { PushStatusModel } from './PushService';

test('push status reader', () => {
  fuzzFromJson(PushStatusModel.fromJson, { hasNew: true }, (status) => expectField.bool(status.hasNew));
});
