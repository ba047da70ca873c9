/*
 * Checks how `fuzzSeed` reads its setting, passing the environment in so `process.env` plays no
 * part.
 */
import { DEFAULT_FUZZ_SEED, fuzzSeed } from './fuzzSeed';

describe('the seed of the property tests', () => {
  test.each([
    ['unset', undefined, DEFAULT_FUZZ_SEED],
    ['empty', ' ', DEFAULT_FUZZ_SEED],
    ['a whole number', '42', 42],
    ['a negative one', '-7', -7],
  ])('FUZZ_SEED %s gives its seed', (_case, value, seed) => {
    expect(fuzzSeed({ FUZZ_SEED: value })).toBe(seed);
  });

  // These parse to NaN, a fraction and Infinity, none a safe integer.
  test.each(['abc', '1.5', '1e400'])('FUZZ_SEED "%s" is refused, not silently replaced', (value) => {
    expect(() => fuzzSeed({ FUZZ_SEED: value })).toThrow('FUZZ_SEED');
  });
});
