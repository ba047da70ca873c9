import { addMonths, monthWeeks } from './calendarDates';

describe('month grid', () => {
  // [year, month, weeks, first row, last row] with days as numbers and gaps as 0.
  it.each([
    [2024, 1, 5, [1, 2, 3, 4, 5, 6, 7], [29, 30, 31, 0, 0, 0, 0]], // starts on a Monday
    [2023, 10, 6, [0, 0, 0, 0, 0, 0, 1], [30, 31, 0, 0, 0, 0, 0]], // starts on a Sunday
    [2021, 2, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]], // four full weeks
    [2024, 2, 5, [0, 0, 0, 1, 2, 3, 4], [26, 27, 28, 29, 0, 0, 0]], // leap February
    [1910, 1, 6, [0, 0, 0, 0, 0, 1, 2], [31, 0, 0, 0, 0, 0, 0]], // the earliest birthday month
  ])('%i-%i has %i weeks from Monday', (year, month, weeks, firstRow, lastRow) => {
    const grid = monthWeeks(year, month).map((week) => week.map((d) => d?.day ?? 0));
    expect(grid).toHaveLength(weeks);
    expect(grid[0]).toEqual(firstRow);
    expect(grid[grid.length - 1]).toEqual(lastRow);
    expect(grid.flat().filter((d) => d > 0)).toEqual(Array.from({ length: Math.max(...grid.flat()) }, (_, i) => i + 1));
  });

  it.each([
    ['2024-01', -1, '2023-12'],
    ['2024-12', 1, '2025-01'],
    ['2024-05', 0, '2024-05'],
    ['2020-01', 13, '2021-02'],
  ])('%s moved by %i months is %s', (month, count, expected) => {
    expect(addMonths(month, count)).toBe(expected);
  });
});
