/*
 * Collects results that tests leave as annotations, whose descriptions are fields split by "|",
 * and prints them as two tables when the run ends. Each finished test adds to the maps; a table
 * with no entries is left out.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints the fault matrix (endpoint × mode) and the accessibility findings per screen as tables
 * at the end of the run.
 */
export default class MatrixReporter implements Reporter {
  /**
   * Endpoint with its road → mode → outcome of the last test that reported it, so a retry replaces
   * the earlier result.
   */
  private readonly cells = new Map<string, Map<string, string>>();
  /** Screen → findings of its last check and the rules behind them. */
  private readonly axe = new Map<string, { findings: number; rules: string }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // Annotations made while the test runs arrive on the result.
    for (const note of result.annotations ?? []) {
      if (note.type !== 'axe' || !note.description) continue;
      // For example, "basket|2|label:serious:2" gives the screen "basket", 2 findings and the rule
      // text "label:serious:2".
      const [screen, findings, rules] = note.description.split('|');
      this.axe.set(screen, { findings: Number(findings), rules });
    }
    for (const note of test.annotations) {
      if (note.type !== 'fault-matrix' || !note.description) continue;
      const [endpoint, road, mode] = note.description.split('|');
      const key = `${endpoint} (${road})`;
      if (!this.cells.has(key)) this.cells.set(key, new Map());
      // A status other than passed is shown in capitals: timedOut becomes TIMEDOUT.
      this.cells.get(key)!.set(mode, result.status === 'passed' ? 'ok' : result.status.toUpperCase());
    }
  }

  onEnd(): void {
    this.printAxe();
    this.printFaults();
  }

  private printAxe(): void {
    if (this.axe.size === 0) return;
    const width = Math.max(...[...this.axe.keys()].map((k) => k.length), 'screen'.length);
    const out = ['', 'Accessibility findings per screen (axe; serious and critical fail the road)'];
    out.push(`| ${'screen'.padEnd(width)} | findings | rules (id:impact:nodes)`);
    out.push(`|${'-'.repeat(width + 2)}|----------|------------------------`);
    for (const [screen, { findings, rules }] of [...this.axe].sort(([a], [b]) => a.localeCompare(b))) {
      out.push(`| ${screen.padEnd(width)} | ${String(findings).padStart(8)} | ${rules || '-'}`);
    }
    console.log(out.join('\n'));
  }

  private printFaults(): void {
    if (this.cells.size === 0) return;
    // These are the columns, in order. A mode outside this list is stored but not printed, so a
    // new one has to be added here; a mode with no result shows "-".
    const modes = ['500', 'hang', 'malformed', 'refused'];
    const width = Math.max(...[...this.cells.keys()].map((k) => k.length), 'endpoint'.length);
    const line = (first: string, rest: string[]) =>
      `| ${first.padEnd(width)} | ${rest.map((c) => c.padEnd(9)).join(' | ')} |`;
    // The 11 dashes match a cell padded to 9 characters plus a space on either side.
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
