import { fuzzSeed } from './fuzzSeed';

/** Printed once per run, so a failing property test can be replayed with the same values. */
export default function globalSetup(): void {
  const from = process.env.FUZZ_SEED?.trim() ? 'from FUZZ_SEED' : 'the default; FUZZ_SEED sets another';
  console.log(`\nProperty tests: seed ${fuzzSeed()} (${from})`);
}
