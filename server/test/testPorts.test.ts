/*
 * Checks how a test server gets its port: any free one by default, otherwise a walk round the
 * configured range, with an error when the range is bad or full. The first four cases pass their
 * own `env` and a fake `listen`, so they open no socket; the last starts a real server and changes
 * `process.env`. The starting place moves on with each call in the process, so the cases check
 * which ports were tried and not in what order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { listenInTestRange, startTestServer, testPortRange } from './testPorts';

/**
 * The picker steps on only for an error with this `code`; the message plays no part.
 */
const inUse = (port: number) => Object.assign(new Error(`listen EADDRINUSE :${port}`), { code: 'EADDRINUSE' });

describe('test server ports', () => {
  it('are any free port without TEST_PORT_BASE', async () => {
    assert.equal(await listenInTestRange(async (port) => port, {}), 0);
  });

  it('come from the range, stepping over taken ones and round its end', async () => {
    const env = { TEST_PORT_BASE: '40000', TEST_PORT_COUNT: '5', JEST_WORKER_ID: '0' };
    for (const free of [40000, 40003, 40004]) {
      const tried: number[] = [];
      const got = await listenInTestRange(async (port) => {
        tried.push(port);
        if (port !== free) throw inUse(port);
        return port;
      }, env);
      assert.equal(got, free);
      assert.ok(
        tried.every((port) => port >= 40000 && port < 40005),
        `${tried} inside the range`,
      );
      assert.equal(new Set(tried).size, tried.length, 'no port tried twice');
    }
  });

  it('say so when the whole range is taken, and pass any other failure on at once', async () => {
    const env = { TEST_PORT_BASE: '40000', TEST_PORT_COUNT: '3' };
    const tried: number[] = [];
    const full = listenInTestRange(async (port) => {
      tried.push(port);
      throw inUse(port);
    }, env);
    await assert.rejects(full, /no free port from 40000 to 40002/);
    // Without a worker number the walk starts at a place taken from the process id, hence the
    // sort.
    assert.deepEqual([...tried].sort(), [40000, 40001, 40002]);
    let calls = 0;
    const broken = listenInTestRange(async () => {
      calls++;
      throw new Error('bad host');
    }, env);
    await assert.rejects(broken, /bad host/);
    assert.equal(calls, 1);
  });

  it('refuse a range outside the ports a test may take', () => {
    for (const [base, count] of [
      ['80', '10'],
      ['65530', '10'],
      ['abc', ''],
      ['40000', '0'],
    ]) {
      // 65530 + 10 is 65540, past the limit of 65536; "abc" becomes NaN; a count of "0" is below
      // 1.
      assert.throws(() => testPortRange({ TEST_PORT_BASE: base, TEST_PORT_COUNT: count }), /TEST_PORT_BASE/);
    }
  });

  it('of a real stand-in: a port another server holds counts as taken', async () => {
    const holder = await startTestServer({ quiet: true });
    const saved = { base: process.env.TEST_PORT_BASE, count: process.env.TEST_PORT_COUNT };
    process.env.TEST_PORT_BASE = String(holder.port);
    // With a range of one port, every starting place leads to the holder's port.
    process.env.TEST_PORT_COUNT = '1';
    try {
      await assert.rejects(startTestServer({ quiet: true }), /no free port/);
    } finally {
      for (const [key, value] of [
        ['TEST_PORT_BASE', saved.base],
        ['TEST_PORT_COUNT', saved.count],
      ] as const) {
        // Assigning undefined to an environment variable would store the text "undefined", which
        // later reads as a set but invalid base.
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
      await holder.close();
    }
  });
});
