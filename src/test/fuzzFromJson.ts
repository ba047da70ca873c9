import fc from 'fast-check';
import { DecodeError } from '../api/errors';
import { fuzzSeed } from './fuzzSeed';

/**
 * The edges where readers go wrong, put into every field on every run: zero and its sign, one
 * either side, the end of the safe integers, what 1e400 parses to, numbers written as text, and
 * dates that do not exist.
 */
export const BOUNDARY_VALUES: readonly unknown[] = [
  0,
  -0,
  1,
  -1,
  0.5,
  -0.5,
  2 ** 53,
  -(2 ** 53),
  Number.MAX_SAFE_INTEGER,
  -Number.MAX_SAFE_INTEGER,
  1e300,
  JSON.parse('1e400'),
  JSON.parse('-1e400'),
  NaN,
  '',
  '0',
  '-0',
  '1',
  '-1',
  '0.5',
  '12.5',
  '1e400',
  '-1e400',
  'NaN',
  'Infinity',
  ' 7 ',
  '0x10',
  '9007199254740992',
  '13',
  '2020-13-01',
  '2020-00-10',
  '2020-02-30',
  '2021-02-29',
  '0000-00-00',
  '2020-02-29-01',
  null,
  true,
  false,
  [],
  {},
  [1],
  { a: 1 },
];

/** Values a careless or hostile server might put in any field, for the random part. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(undefined, ...BOUNDARY_VALUES),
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

const DROP = Symbol('drop');

/** A copy of `sample` with the node at `path` replaced by `value`, or removed for `DROP`. */
function withChange(sample: unknown, path: Path, value: unknown): unknown {
  const copy = structuredClone(sample) as Record<string | number, unknown>;
  let parent: Record<string | number, unknown> = copy;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value !== DROP) parent[last] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

/**
 * The valid answer with exactly one node replaced by an odd value or dropped: the rest stays
 * readable, so the reader gets as far as that one field and its range checks.
 */
export function oneChangeOf(sample: unknown): fc.Arbitrary<unknown> {
  const paths = pathsIn(sample);
  if (paths.length === 0) return oddValue;
  return fc
    .tuple(fc.nat({ max: paths.length - 1 }), fc.option(oddValue, { nil: DROP, freq: 4 }))
    .map(([index, replacement]) => withChange(sample, paths[index], replacement));
}

const show = (value: unknown): string =>
  Object.is(value, -0) ? '-0' : typeof value === 'number' ? String(value) : (JSON.stringify(value) ?? String(value));

/** Every boundary value in every node of the sample, each node dropped, and the whole answer replaced. */
function* boundaryCases(sample: unknown): Generator<[change: string, json: unknown]> {
  yield ['the sample as it is', sample];
  for (const value of BOUNDARY_VALUES) yield [`the whole answer ${show(value)}`, value];
  for (const path of pathsIn(sample)) {
    const where = path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${key}`)).join('');
    yield [`${where} dropped`, withChange(sample, path, DROP)];
    for (const value of BOUNDARY_VALUES) yield [`${where} = ${show(value)}`, withChange(sample, path, value)];
  }
}

/**
 * Any input either decodes into a record that passes `check` (fields of their declared types
 * and ranges) or throws a `DecodeError`; nothing else escapes. Every boundary value is tried in
 * every field first, then `runs` random variants drawn from the run's seed (`fuzzSeed`). The
 * sample itself must decode, or the test would only ever see refusals.
 */
export function fuzzFromJson<T>(
  fromJson: (json: unknown) => T,
  sample: unknown,
  check: (record: T) => void,
  runs = 500,
): void {
  const judge = (json: unknown) => {
    let record: T;
    try {
      record = fromJson(json);
    } catch (error) {
      if (error instanceof DecodeError && json !== sample) return;
      throw error;
    }
    check(record);
  };
  for (const [change, json] of boundaryCases(sample)) {
    try {
      judge(json);
    } catch (error) {
      throw new Error(`with ${change}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }
  fc.assert(
    fc.property(
      fc.oneof(
        { weight: 5, arbitrary: variantsOf(sample) },
        { weight: 4, arbitrary: oneChangeOf(sample) },
        { weight: 1, arbitrary: fc.anything() },
      ),
      judge,
    ),
    { numRuns: runs, seed: fuzzSeed() },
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
