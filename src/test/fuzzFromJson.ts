import fc from 'fast-check';
import { DecodeError } from '../api/errors';

/** Values a careless or hostile server might put in any field. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, '', '0', '1', '-1', '1e400', 'NaN', '2020-13-45', '12.5', true, false, [], {}),
  fc.constantFrom(0, -1, 1, 0.5, -0.5, 1e300, -1e300, Number.MAX_SAFE_INTEGER + 2, Number.MIN_SAFE_INTEGER - 2),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.anything({ maxDepth: 2 }),
);

/**
 * Variants of a valid answer: each field kept, dropped or replaced by an odd value, nested
 * objects and arrays varied the same way. Far more of these reach deep into a reader than
 * random JSON, which is refused at its first field.
 */
export function variantsOf(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    if (sample.length === 0) return fc.oneof(fc.constant([]), oddValue);
    return fc.oneof(
      { weight: 4, arbitrary: fc.tuple(...sample.map((entry) => variantsOf(entry))) },
      { weight: 1, arbitrary: oddValue },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const entries = Object.entries(sample);
    const fields = entries.map(([key, value]) =>
      fc
        .oneof(
          { weight: 6, arbitrary: variantsOf(value).map((v) => ({ keep: true as const, v })) },
          { weight: 1, arbitrary: fc.constant({ keep: false as const, v: undefined }) },
        )
        .map((field) => [key, field] as const),
    );
    return fc.oneof(
      {
        weight: 8,
        arbitrary: fc.tuple(...fields).map((picked) => {
          const out: Record<string, unknown> = {};
          for (const [key, field] of picked) if (field.keep) out[key] = field.v;
          return out;
        }),
      },
      { weight: 1, arbitrary: oddValue },
    );
  }
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, { weight: 1, arbitrary: oddValue });
}

/**
 * The valid answer with exactly one field, somewhere in it, dropped or replaced by an odd
 * value. A record of many fields almost never survives `variantsOf` whole, so without these
 * a reader that lets one bad field through would hardly ever be caught.
 */
export function oneFieldVariant(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample) && sample.length > 0) {
    return fc
      .nat(sample.length - 1)
      .chain((i) => oneFieldVariant(sample[i]).map((v) => sample.map((entry, j) => (j === i ? v : entry))));
  }
  if (typeof sample === 'object' && sample !== null && Object.keys(sample).length > 0) {
    const record = sample as Record<string, unknown>;
    return fc.constantFrom(...Object.keys(record)).chain((key) =>
      fc.oneof(
        fc.constant(undefined).map(() => {
          const { [key]: _dropped, ...rest } = record;
          return rest;
        }),
        oneFieldVariant(record[key]).map((v) => ({ ...record, [key]: v })),
      ),
    );
  }
  return oddValue;
}

/**
 * Any input either decodes into a record that passes `check` (fields of their declared types
 * and ranges) or throws a `DecodeError`; nothing else escapes.
 */
export function fuzzFromJson<T>(
  fromJson: (json: unknown) => T,
  sample: unknown,
  check: (record: T) => void,
  runs = 500,
): void {
  fc.assert(
    fc.property(
      fc.oneof(
        { weight: 5, arbitrary: variantsOf(sample) },
        { weight: 4, arbitrary: oneFieldVariant(sample) },
        { weight: 1, arbitrary: fc.anything() },
      ),
      (json) => {
        let record: T;
        try {
          record = fromJson(json);
        } catch (error) {
          if (error instanceof DecodeError) return;
          throw error;
        }
        check(record);
      },
    ),
    { numRuns: runs },
  );
}

/** Checks for the declared types of decoded fields. */
export const expectField = {
  int(value: unknown, min = -Number.MAX_SAFE_INTEGER): void {
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
      throw new Error(`expected a safe integer ≥ ${min}, got ${String(value)}`);
    }
  },
  number(value: unknown, min = -Infinity): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
      throw new Error(`expected a finite number ≥ ${min}, got ${String(value)}`);
    }
  },
  text(value: unknown): void {
    if (typeof value !== 'string') throw new Error(`expected a string, got ${typeof value}`);
  },
  optText(value: unknown): void {
    if (value !== null && typeof value !== 'string') throw new Error(`expected a string or null, got ${typeof value}`);
  },
  bool(value: unknown): void {
    if (typeof value !== 'boolean') throw new Error(`expected a boolean, got ${typeof value}`);
  },
};
