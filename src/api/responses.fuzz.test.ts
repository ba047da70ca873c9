/*
 * Runs the envelope reader over a sample success, a sample refusal and variants of each, and
 * checks the shape of the results. A small subclass opens the protected method to the test, and
 * expectResult checks the fields by their run-time type, since the declared types prove nothing
 * about parsed JSON.
 */
import { readString } from './json';
import { BaseService, type EnvelopeOptions } from './BaseService';
import { ErrResponse, SuccessResponse, type ApiResult } from './responses';
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';

/** The envelope reader as the login call uses it: the token beside "status". */
class Envelope extends BaseService {
  read(json: unknown, options: EnvelopeOptions): ApiResult<string> {
    return this.envelope(json, (body) => readString(body, 'token'), options);
  }
}

function expectResult(result: ApiResult<string>): void {
  if (result instanceof SuccessResponse) {
    expectField.text(result.data);
    expectField.text(result.message);
    return;
  }
  if (!(result instanceof ErrResponse)) throw new Error('neither a success nor a refusal');
  expectField.text(result.status);
  expectField.text(result.message);
  // The map is null when the caller did not ask for errors or the answer carried none; otherwise
  // each entry must be text.
  if (result.errors !== null) Object.values(result.errors).forEach(expectField.text);
}

describe('envelope reader', () => {
  test.each<[string, unknown, EnvelopeOptions]>([
    ['a success', { status: 'ok', token: 'abc', message: 'Добро пожаловать' }, { serverMessage: true }],
    ['a refusal', { status: 'err_user', message: 'Нет такого', errors: { email: 'Неверный' } }, { withErrors: true }],
  ])('%s and its variants', (_case, sample, options) => {
    const service = new Envelope(null);
    fuzzFromJson((json) => service.read(json, options), sample, expectResult);
  });
});
