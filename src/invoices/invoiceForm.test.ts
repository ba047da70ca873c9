/*
 * Tables of typed text and the message each must give, where null means accepted. A sum has to be
 * a positive whole number in digits once trimmed; an organisation only has to be more than blanks.
 */
import { companyRule, invoiceMessages, sumRule } from './invoiceForm';

describe('the prepayment sum', () => {
  test.each([
    ['', invoiceMessages.sumEmpty],
    ['   ', invoiceMessages.sumEmpty],
    ['0', invoiceMessages.sumNotPositive],
    ['-5', invoiceMessages.sumNotPositive],
    ['12.5', invoiceMessages.sumNotPositive],
    ['12,5', invoiceMessages.sumNotPositive],
    ['abc', invoiceMessages.sumNotPositive],
    ['1e3', invoiceMessages.sumNotPositive],
    ['00', invoiceMessages.sumNotPositive],
    ['99999999999999999999', invoiceMessages.sumNotPositive], // past what a number keeps exactly
    ['1', null],
    ['100000', null],
    [' 250 ', null],
  ])('%j → %s', (sum, message) => {
    // "1e3" is 1000 to Number() and falls only at the digits pattern; "00" passes the pattern and
    // falls as zero.
    expect(sumRule(sum)).toBe(message);
  });
});

describe('the organisation', () => {
  test.each([
    ['', invoiceMessages.companyEmpty],
    ['  ', invoiceMessages.companyEmpty],
    ['ООО «Ромашка»', null],
  ])('%j → %s', (company, message) => {
    expect(companyRule(company)).toBe(message);
  });
});
