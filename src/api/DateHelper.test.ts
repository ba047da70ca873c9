import { DateHelper } from './DateHelper';

it.each([
  [5, 3, 2024, '05.03.2024', '2024-03-05'],
  [31, 12, 999, '31.12.999', '999-12-31'],
  [0, 0, 0, '00.00.0', '0-00-00'],
])('%i.%i.%i formats both ways', (d, m, y, dmy, ymd) => {
  expect(DateHelper.formatDate(d, m, y)).toBe(dmy);
  expect(DateHelper.formatDateYMD(d, m, y)).toBe(ymd);
});
