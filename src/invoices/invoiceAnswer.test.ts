/*
 * Covers two edges of fetching an invoice: which first bytes pass as a PDF, and how long the
 * request may hang before it fails.
 */
import { ConnectionError } from '../api/errors';
import { watch, withHangingFetch } from '../test/hangingFetch';
import { InvoiceService, isPdf } from './InvoiceService';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('what counts as the invoice', () => {
  test.each([
    ['a PDF', '%PDF-1.7\n%âãÏÓ', true],
    ['a PostScript file', '%!PS-Adobe-3.0', false],
    ['a head cut short', '%PDF', false],
    // Shares "-" at the fifth byte with a PDF head.
    ['an error page', '502 - Bad Gateway', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, head, pdf) => {
    expect(isPdf(bytes(head))).toBe(pdf);
  });
});

describe('the invoice request', () => {
  withHangingFetch();

  test('waits 45 s for a PDF that is generated on demand', async () => {
    const call = watch(new InvoiceService('u-1').pdf({ sum: '1500', company: null }));
    // One millisecond short of the limit the call must still be open and the next one must end it,
    // so both a shorter and a longer limit fail here.
    await jest.advanceTimersByTimeAsync(45_000 - 1);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(ConnectionError);
  });
});
