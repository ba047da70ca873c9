// Every test fails when it prints a console.error it did not expect: React's act(...) warnings,
// failed prop types and errors the app logs all point at a fault. The guard is installed for
// every test by setupAfterEnv.ts; a test whose behaviour is to log an error says so first.
import { format } from 'node:util';

const expected: { pattern: RegExp; seen: boolean }[] = [];
const unexpected: string[] = [];

/**
 * Declares that this test prints a console.error matching `pattern` (the message with its
 * arguments, as the console would print it). The error is then not printed, and the test fails if
 * it never came.
 */
export function expectConsoleError(pattern: RegExp): void {
  expected.push({ pattern, seen: false });
}

function guard(...args: unknown[]): void {
  const text = format(...args);
  const match = expected.find((e) => e.pattern.test(text));
  if (match) match.seen = true;
  else unexpected.push(text);
}

/** Before each test: a fresh guard in place of console.error (also over a spy a test left behind). */
export function startConsoleGuard(): void {
  expected.length = 0;
  unexpected.length = 0;
  console.error = guard;
}

/** After each test: throws (failing the test) for an error nobody expected, or one expected that never came. */
export function endConsoleGuard(): void {
  const missing = expected.filter((e) => !e.seen).map((e) => String(e.pattern));
  const printed = unexpected.splice(0);
  expected.length = 0;
  if (printed.length > 0) {
    throw new Error(
      `The test printed ${printed.length} unexpected console.error:\n\n${printed.map((t) => `  ${t.split('\n').slice(0, 6).join('\n  ')}`).join('\n\n')}\n\n` +
        'Mend the cause: for "not wrapped in act(...)", let the test wait for the update it causes ' +
        '(await findBy…/waitFor, or await the promise in act) so that no state changes after the test looks. ' +
        'If logging this error is the behaviour under test, declare it first: ' +
        "expectConsoleError(/its text/) from 'src/test/consoleErrors'.",
    );
  }
  if (missing.length > 0) throw new Error(`Expected console.error never came: ${missing.join(', ')}`);
}
