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

type Path = (string | number)[];

/** Every node below the root: object fields and array entries, nested ones too. */
function pathsIn(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value);
  return entries.flatMap(([key, v]) => [[...prefix, key], ...pathsIn(v, [...prefix, key])]);
}

/**
 * The valid answer with exactly one node replaced by an odd value or dropped: the rest stays
 * readable, so the reader gets as far as that one field and its range checks.
 */
export function oneChangeOf(sample: unknown): fc.Arbitrary<unknown> {
  const paths = pathsIn(sample);
  if (paths.length === 0) return oddValue;
  return fc
    .tuple(fc.nat({ max: paths.length - 1 }), fc.option(oddValue, { nil: undefined, freq: 4 }))
    .map(([index, replacement]) => {
      const copy = structuredClone(sample) as Record<string | number, unknown>;
      const path = paths[index];
      let parent: Record<string | number, unknown> = copy;
      for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
      const last = path[path.length - 1];
      if (replacement !== undefined) parent[last] = replacement;
      else if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete parent[last];
      return copy;
    });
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
        { weight: 4, arbitrary: oneChangeOf(sample) },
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
  /** A real calendar date, or all three 0 where "no date" is allowed. */
  date(year: unknown, month: unknown, day: unknown, { zeroAllowed = false } = {}): void {
    [year, month, day].forEach((n) => expectField.int(n, 0));
    const [y, m, d] = [year, month, day] as number[];
    if (zeroAllowed && y === 0 && m === 0 && d === 0) return;
    const date = new Date(0);
    date.setUTCFullYear(y, m - 1, d);
    if (y < 1 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
      throw new Error(`expected a calendar date, got ${y}-${m}-${d}`);
    }
  },
};
