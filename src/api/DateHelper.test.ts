/*
 * Pins the two text forms of a day. The formatters write whatever numbers they get, while the
 * readers accept a text only when its shape fits and it names a real day.
 */
import { DateHelper } from './DateHelper';

it.each([
  [5, 3, 2024, '05.03.2024', '2024-03-05'],
  [31, 12, 999, '31.12.999', '999-12-31'],
  [0, 0, 0, '00.00.0', '0-00-00'],
])('%i.%i.%i formats both ways', (d, m, y, dmy, ymd) => {
  expect(DateHelper.formatDate(d, m, y)).toBe(dmy);
  expect(DateHelper.formatDateYMD(d, m, y)).toBe(ymd);
});

describe('reading a day', () => {
  // [DD.MM.YYYY, YYYY-MM-DD, the day both name, or null]
  it.each([
    ['05.03.2024', '2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['29.02.2024', '2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['29.02.2023', '2023-02-29', null],
    ['31.04.2024', '2024-04-31', null],
    ['00.01.2024', '2024-01-00', null],
    ['01.13.2024', '2024-13-01', null],
    // Years below 100 are years of their own, not 1900 and more.
    ['01.03.0050', '0050-03-01', { year: 50, month: 3, day: 1 }],
    ['5.3.2024', '2024-3-5', null],
  ])('%s and %s', (dmy, ymd, day) => {
    expect(DateHelper.parseDate(dmy)).toEqual(day);
    expect(DateHelper.parseIsoDay(ymd)).toEqual(day);
    // Only isoDay can give the text back for year 50: formatDateYMD would write 50-03-01 without
    // the zeros.
    if (day) expect(DateHelper.isoDay(day)).toBe(ymd);
  });
});
