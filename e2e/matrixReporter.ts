import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints the fault matrix (endpoint × mode) as a table at the end of the run. */
export default class MatrixReporter implements Reporter {
  private readonly cells = new Map<string, Map<string, string>>();

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const note of test.annotations) {
      if (note.type !== 'fault-matrix' || !note.description) continue;
      const [endpoint, road, mode] = note.description.split('|');
      const key = `${endpoint} (${road})`;
      if (!this.cells.has(key)) this.cells.set(key, new Map());
      this.cells.get(key)!.set(mode, result.status === 'passed' ? 'ok' : result.status.toUpperCase());
    }
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const modes = ['500', 'hang', 'malformed'];
    const width = Math.max(...[...this.cells.keys()].map((k) => k.length), 'endpoint'.length);
    const line = (first: string, rest: string[]) =>
      `| ${first.padEnd(width)} | ${rest.map((c) => c.padEnd(9)).join(' | ')} |`;
    const out = [
      '',
      'Fault matrix',
      line('endpoint', modes),
      `|${'-'.repeat(width + 2)}|${modes.map(() => '-'.repeat(11)).join('|')}|`,
    ];
    for (const [key, byMode] of [...this.cells].sort(([a], [b]) => a.localeCompare(b))) {
      out.push(
        line(
          key,
          modes.map((m) => byMode.get(m) ?? '-'),
        ),
      );
    }
    console.log(out.join('\n'));
  }
}
