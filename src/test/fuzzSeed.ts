/**
 * One seed for every property test of a run, so a failure repeats: fixed by default, another
 * one from FUZZ_SEED (any whole number) to explore further or to replay a reported run.
 */
export const DEFAULT_FUZZ_SEED = 190_2025;

export function fuzzSeed(env: Record<string, string | undefined> = process.env): number {
  const text = env.FUZZ_SEED?.trim();
  if (text === undefined || text === '') return DEFAULT_FUZZ_SEED;
  const seed = Number(text);
  if (!Number.isSafeInteger(seed)) throw new Error(`FUZZ_SEED must be a whole number, got "${text}"`);
  return seed;
}
