/*
 * Compares the router's own list of routes with the endpoint names found in the end-to-end fault
 * files, so a new route without a row there fails. Those files are read as text and not executed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildRouter } from '../src/app';
import type { ServerContext } from '../src/context';

const FAULT_ROWS = path.resolve(__dirname, '..', '..', 'e2e', 'faults');

/** The fault switch paths the end-to-end fault matrix has rows for. */
function faultRowEndpoints(): Set<string> {
  const endpoints = new Set<string>();
  for (const file of fs.readdirSync(FAULT_ROWS).filter((name) => name.endsWith('.ts'))) {
    const text = fs.readFileSync(path.join(FAULT_ROWS, file), 'utf8');
    // Only a single-quoted literal after "endpoint:" is found; a name that is computed or quoted
    // otherwise does not count.
    for (const match of text.matchAll(/\bendpoint:\s*'([^']+)'/g)) endpoints.add(match[1]);
  }
  return endpoints;
}

describe('every API route', () => {
  it('has a row in the end-to-end fault matrix (a fault switch path is a route’s first segment)', () => {
    // Registering routes touches no data; the handlers are never called here.
    const routes = buildRouter({} as ServerContext).list();
    // Without this, an empty list would leave nothing missing and the test would pass unchecked.
    assert.ok(routes.length > 20, 'the routes were listed');
    const rows = faultRowEndpoints();
    // An entry is a method, a space and a path, so "GET history/1" would be looked up as
    // "history".
    const missing = routes.filter((route) => !rows.has(route.split(' ')[1].split('/')[0]));
    assert.deepEqual(missing, [], 'routes without a fault row in e2e/faults/');
  });
});
