import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildRouter } from '../src/app';
import type { ServerContext } from '../src/context';

const FAULT_ROWS = path.resolve(__dirname, '..', '..', 'e2e', 'faults');
const FRAME_FILES = new Set(['row.ts', 'helpers.ts']);

/** What this check reads of a row (`FaultRow` in e2e/faults/row.ts, loaded at run time only). */
interface FaultRow {
  endpoint: string;
  route: string;
  road: string;
  modes?: readonly string[];
}

const { FAULT_MODES } = require(path.join(FAULT_ROWS, 'row.ts')) as { FAULT_MODES: readonly string[] };

/** The rows of the end-to-end fault matrix, as its runner reads them. */
function faultRows(): FaultRow[] {
  return fs
    .readdirSync(FAULT_ROWS)
    .filter((name) => name.endsWith('.ts') && !FRAME_FILES.has(name))
    .flatMap((name) => (require(path.join(FAULT_ROWS, name)) as { rows: FaultRow[] }).rows);
}

/** The answers read without the envelope: they have no "status", so there is no refusal to play. */
const WITHOUT_STATUS = new Set(['GET catalog', 'GET push_get_status', 'GET slider']);

// Registering routes touches no data; the handlers are never called here.
const routes = buildRouter({} as ServerContext).list();
const rows = faultRows();

/** Whether the row's fault switch path reaches the route ("address" reaches "GET address/:id"). */
function switchReaches(endpoint: string, route: string): boolean {
  const [method, pattern] = route.split(' ');
  const [, ownMethod, faultPath] = /^(?:([A-Z]+) )?(.+)$/.exec(endpoint) ?? [];
  if (ownMethod && ownMethod !== method) return false;
  return faultPath === pattern.split('/')[0] || faultPath === pattern;
}

describe('the fault matrix', () => {
  it('has a row for every API route, keyed on the whole route', () => {
    assert.ok(routes.length > 20, 'the routes were listed');
    const covered = new Set(rows.map((row) => row.route));
    assert.deepEqual(
      routes.filter((route) => !covered.has(route)),
      [],
      'routes without a fault row in e2e/faults/',
    );
  });

  it('names only routes the stand-in has, each reached by the row’s fault switch', () => {
    const known = new Set(routes);
    assert.deepEqual(
      rows.filter((row) => !known.has(row.route)).map((row) => `${row.route} (${row.road})`),
      [],
      'rows for routes the stand-in does not have',
    );
    assert.deepEqual(
      rows.filter((row) => !switchReaches(row.endpoint, row.route)).map((row) => `${row.endpoint} → ${row.route}`),
      [],
      'rows whose fault would not reach their route',
    );
  });

  it('plays a refusal for every route whose answer has a status', () => {
    const refused = new Set(
      rows.filter((row) => (row.modes ?? FAULT_MODES).includes('refused')).map((row) => row.route),
    );
    assert.deepEqual(
      routes.filter((route) => !WITHOUT_STATUS.has(route) && !refused.has(route)),
      [],
      'routes with a status and no refusal row',
    );
  });
});
