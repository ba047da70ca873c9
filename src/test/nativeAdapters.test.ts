// Every Android adapter (`*.native.ts(x)`) must be run by some test with its library mocked at
// the module edge: the Jest set-up stands a fake in for most of them, so without such a test the
// file that ships to phones would run nowhere before a device. A test loads one when it names the
// `.native` file (import, require, requireActual), takes its seam back with `jest.unmock`, or
// imports the seam where neither the set-up nor the test replaces it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
const NATIVE = /\.native\.tsx?$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The relative modules a file names in `call('…')` (from, require, requireActual, mock, unmock), resolved. */
function named(file: string, call: RegExp): string[] {
  const text = readFileSync(file, 'utf8');
  // A call may carry a type argument: requireActual<{ default: X }>('./x.native').
  const pattern = new RegExp(`${call.source}\\s*(?:<[\\s\\S]*?>)?\\s*\\(?\\s*['"](\\.{1,2}/[^'"]+)['"]`, 'g');
  return [...text.matchAll(pattern)].map((m) => path.resolve(path.dirname(file), m[1]));
}

const IMPORTS = /(?:from|require|requireActual|import)/;
const all = filesUnder(SRC);
const natives = all.filter((file) => NATIVE.test(file)).map((file) => file.replace(NATIVE, ''));
const tests = all.filter((file) => /\.test\.tsx?$/.test(file));
const replacedForAll = new Set(named(path.join(SRC, 'test/setupMocks.js'), /jest\.mock/));

/** The adapters (by seam path) that `test` runs. */
function loadedBy(test: string): string[] {
  const imported = named(test, IMPORTS);
  const unmocked = new Set(named(test, /jest\.unmock/));
  const mockedHere = new Set(named(test, /jest\.mock/));
  return natives.filter(
    (seam) =>
      imported.includes(`${seam}.native`) ||
      // Taken back for this file: whatever it runs that imports the seam gets the real adapter.
      unmocked.has(seam) ||
      (imported.includes(seam) && !replacedForAll.has(seam) && !mockedHere.has(seam)),
  );
}

test('every Android adapter is run by a test', () => {
  const loaded = new Set(tests.flatMap(loadedBy));
  const missing = natives.filter((seam) => !loaded.has(seam)).map((seam) => path.relative(SRC, seam) + '.native');
  expect(missing).toEqual([]);
});
