/*
 * Checks the order of slots that lets the carousel run on past both ends.
 */
import { carouselSlots } from './PageCarousel';

describe('carousel pages in scroll order', () => {
  // Copies are written in parentheses, real pages without.
  const order = (data: string[]) => carouselSlots(data).map((s) => (s.clone ? `(${s.item})` : s.item));

  // Fewer than two pages get no copies; two pages are repeated whole at both ends.
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['(a)', '(b)', 'a', 'b', '(a)', '(b)'],
    ],
    [
      ['a', 'b', 'c'],
      ['(b)', '(c)', 'a', 'b', 'c', '(a)', '(b)'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['(c)', '(d)', 'a', 'b', 'c', 'd', '(a)', '(b)'],
    ],
  ])('%p', (data, expected) => {
    expect(order(data)).toEqual(expected);
  });

  it('every copy carries the index of the page it copies', () => {
    for (const slot of carouselSlots(['a', 'b', 'c'])) expect(['a', 'b', 'c'][slot.index]).toBe(slot.item);
  });
});
