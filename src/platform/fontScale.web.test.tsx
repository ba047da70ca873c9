/*
 * Checks the two pure functions behind the browser's font scale, passing the address, the session
 * and the scale as arguments, so the scale the module reads once on loading plays no part.
 */
import { effectiveScale, readFontScale } from './fontScale.web';

/** A tab's session storage. */
function session(start: Record<string, string> = {}) {
  const values = new Map(Object.entries(start));
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, v: string) => void values.set(key, v),
  };
}

describe('the browser build reads its font scale', () => {
  // Only 0.5 to 3 is accepted: 0 and 40 fall outside, "abc" becomes NaN, and all three give 1.
  it.each([
    ['?fontScale=2', {}, 2],
    ['?fontScale=1.3', {}, 1.3],
    ['', { fontScale: '2' }, 2], // a reload keeps the tab's scale
    ['?fontScale=1', { fontScale: '2' }, 1], // the address wins and ends it
    ['', {}, 1],
    ['?fontScale=abc', {}, 1],
    ['?fontScale=0', {}, 1],
    ['?fontScale=40', {}, 1],
  ])('%p with session %p gives %p', (search, stored, expected) => {
    expect(readFontScale(search, session(stored))).toBe(expected);
  });

  it('keeps the asked scale for the next load of the tab', () => {
    const tab = session();
    readFontScale('?fontScale=2', tab);
    // This address asks for nothing, so the 2 can only come from what the first call stored.
    expect(readFontScale('', tab)).toBe(2);
  });
});

describe('a text grows as on Android', () => {
  it.each([
    [2, undefined, undefined, 2],
    [2, false, undefined, 1],
    [2, undefined, 1.3, 1.3],
    [1.2, undefined, 1.3, 1.2],
    [2, undefined, 1, 1],
    [2, undefined, 0, 2], // 0: no cap
    [2, undefined, null, 2],
  ])('scale %p, allowFontScaling %p, cap %p → %p', (scale, allow, cap, expected) => {
    expect(effectiveScale(scale, allow, cap)).toBe(expected);
  });
});
