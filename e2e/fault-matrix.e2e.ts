// Every endpoint the app calls × {500, hang, malformed, refused}: a clear message, a usable
// screen, the typed input kept, and recovery once the fault is lifted, all without a reload. Rows live in
// e2e/faults/<area>.ts, each exporting `rows: FaultRow[]`.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from './fixtures';
import { expectConnectionDialog, expectRefusalShownOnce } from './faults/helpers';
import { FAULT_MODES, type FaultMode, type FaultRow } from './faults/row';

const FRAME_FILES = new Set(['row.ts', 'helpers.ts']);
const rowsDir = path.join(__dirname, 'faults');
const rows: FaultRow[] = readdirSync(rowsDir)
  .filter((file) => file.endsWith('.ts') && !FRAME_FILES.has(file))
  .sort()
  .flatMap((file) => (require(path.join(rowsDir, file)) as { rows: FaultRow[] }).rows);

for (const row of rows) {
  test.describe(`fault matrix: ${row.endpoint} (${row.road})`, () => {
    for (const mode of row.modes ?? FAULT_MODES) {
      test(`${mode}`, async ({ app, standIn, allowHttpErrors }, testInfo) => {
        testInfo.annotations.push({ type: 'fault-matrix', description: `${row.endpoint}|${row.road}|${mode}` });
        const escaped = row.endpoint.replace(/^[A-Z]+ /, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        allowHttpErrors(new RegExp(`/api/v1/${escaped}(/|\\?|$)`));
        const ctx = { page: app, standIn, mode: mode as FaultMode };
        await row.arrange(ctx);
        await standIn.fault(row.endpoint, mode);
        await row.act(ctx);
        if (mode === 'refused') await (row.expectRefusal ?? ((c) => expectRefusalShownOnce(c.page)))(ctx);
        else await (row.expectFailure ?? ((c) => expectConnectionDialog(c.page)))(ctx);
        await standIn.fault(row.endpoint, 'off');
        await row.recover(ctx);
      });
    }
  });
}
