import { AddressService } from '../addresses/AddressService';
import { ConnectionError, DecodeError } from '../api/errors';
import { ErrResponse, SuccessResponse } from '../api/responses';
import files from '../platform/files';
import { signedInStandInPerTest } from '../test/standIn';
import { INVOICE_REFUSED_TEXT, InvoiceService } from './InvoiceService';

const OFFICE = '202'; // pays by invoice

/**
 * Both are functions, called inside the hooks and cases, since the server and its signed-in token
 * are set up per test and are not ready while the module loads.
 */
const { standIn, token } = signedInStandInPerTest();

/**
 * The map belongs to the test version of the files module and is not in its declared type, hence
 * the cast through unknown.
 */
const temp = (files as unknown as { __temp: Map<string, Uint8Array> }).__temp;
/**
 * latin1 turns each byte into exactly one character, so binary content survives the comparison
 * with "%PDF-".
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('InvoiceService.pdf', () => {
  beforeEach(async () => {
    temp.clear();
    await new AddressService(token()).choose(OFFICE);
  });

  test('writes the PDF to the temporary file; a second invoice replaces the first', async () => {
    const first = await new InvoiceService(token()).pdf({ sum: '1500', company: 'ООО «Ромашка»' });
    expect(first).toBeInstanceOf(SuccessResponse);
    const path = (first as SuccessResponse<string>).data;
    expect(path).toMatch(/\/lumbrook_invoice\.pdf$/);
    expect((first as SuccessResponse<string>).message).toBe('ok');
    const firstBytes = temp.get(path)!;
    expect(text(firstBytes).startsWith('%PDF-')).toBe(true);

    const second = (await new InvoiceService(token()).pdf({ sum: '700', company: null })) as SuccessResponse<string>;
    expect(second.data).toBe(path);
    expect([...temp.keys()]).toEqual([path]);
    // One key under the same path shows that no second file appeared; the differing bytes show
    // that the new invoice was really written over the old.
    expect(Buffer.from(temp.get(path)!).equals(Buffer.from(firstBytes))).toBe(false);
  });

  test('a refused request (403) is the error response, not a failure', async () => {
    // The sum "0" is refused with 403; the service then ignores the body and answers with its own
    // fixed text.
    const refused = await new InvoiceService(token()).pdf({ sum: '0', company: 'ООО «Ромашка»' });
    expect(refused).toEqual(new ErrResponse('err', INVOICE_REFUSED_TEXT));
    expect(temp.size).toBe(0);
  });

  test('a refusal in the usual envelope instead of a PDF is the error response with the server’s message', async () => {
    await standIn().fault('print_invoice', 'refused');
    // Here the status is an accepted one but the bytes are no PDF, so the service reads them as an
    // envelope and keeps the server's own status and message.
    const refused = await new InvoiceService(token()).pdf({ sum: '1500', company: 'ООО «Ромашка»' });
    expect(refused).toEqual(new ErrResponse('err_refused', 'Запрос отклонён: сервис на обслуживании до 14:00'));
    expect(temp.size).toBe(0);
  });

  // The first two rows fail the "%PDF-" test and hold no readable refusal, since a status of "ok"
  // does not count as one, so they end in DecodeError. Status 500 is outside the accepted 200 and
  // 403 and raises ConnectionError before the bytes are examined.
  test.each([
    ['an error page that arrives with status 200', 'malformed', DecodeError],
    ['an answer that says "ok" but is no PDF', 'badtype', DecodeError],
    ['a server error', '500', ConnectionError],
  ])('%s raises and writes nothing', async (_case, mode, kind) => {
    await standIn().fault('print_invoice', mode);
    await expect(new InvoiceService(token()).pdf({ sum: '1500', company: 'ООО «Ромашка»' })).rejects.toBeInstanceOf(
      kind,
    );
    expect(temp.size).toBe(0);
  });

  test('asks for a PDF, not JSON', async () => {
    const seen: string[] = [];
    // The real function is kept before spying, because calling global.fetch inside the replacement
    // would call the replacement again without end.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      seen.push(String((init?.headers as Record<string, string>).Accept));
      return realFetch(input, init);
    });
    await new InvoiceService(token()).pdf({ sum: '1500', company: 'ООО «Ромашка»' });
    spy.mockRestore();
    expect(seen).toEqual(['application/pdf']);
  });
});
