import { startServer, type RunningServer, type ServerOptions } from '../src/app';

/**
 * Ports for the test servers (the stand-in's tests, Jest's stand-ins and recording servers, the
 * browser roads' stand-ins). By default each takes any free port. With `TEST_PORT_BASE` set, every
 * one takes a port from `TEST_PORT_BASE` up to `TEST_PORT_BASE + TEST_PORT_COUNT - 1` (100 ports
 * unless set), so two runs given ranges that do not overlap share a machine. The processes of
 * one run (Jest's and Playwright's workers, the test files) start at different places in the
 * range and step over a port that is taken.
 */
export interface PortRange {
  base: number;
  count: number;
}

export function testPortRange(env: NodeJS.ProcessEnv = process.env): PortRange | null {
  const base = env.TEST_PORT_BASE;
  if (base === undefined || base.trim() === '') return null;
  const range = { base: Number(base), count: Number(env.TEST_PORT_COUNT || 100) };
  const { base: first, count } = range;
  if (!Number.isInteger(first) || !Number.isInteger(count) || count < 1 || first < 1024 || first + count > 65536) {
    throw new Error(
      `TEST_PORT_BASE=${base} TEST_PORT_COUNT=${env.TEST_PORT_COUNT ?? ''}: the ports must lie between 1024 and 65535`,
    );
  }
  return range;
}

/** How many servers this process has started; under Jest one count for the worker (src/test/env.js). */
const count: { started: number } = (globalThis as { __testPorts?: { started: number } }).__testPorts ?? { started: 0 };

/**
 * Where this process starts looking: workers of one run spread over the range, so they seldom try
 * the same port, and each server of a process takes the next port, so none is used again (its
 * clients' kept-alive connections would go to the old server) before the range has gone round.
 */
function firstTry(range: PortRange, env: NodeJS.ProcessEnv): number {
  const worker = env.JEST_WORKER_ID ?? env.TEST_PARALLEL_INDEX;
  const offset = worker === undefined ? process.pid : Number(worker) * Math.max(1, Math.floor(range.count / 16));
  return (offset + count.started++) % range.count;
}

// By its code: under Jest a system error is no instance of the test's own Error class.
const taken = (error: unknown) => ['EADDRINUSE', 'EACCES'].includes(String((error as { code?: unknown })?.code));

/** Runs `listen` on a port of the range (0 without one), trying the next port while one is taken. */
export async function listenInTestRange<T>(
  listen: (port: number) => Promise<T>,
  env: NodeJS.ProcessEnv = process.env,
): Promise<T> {
  const range = testPortRange(env);
  if (range === null) return listen(0);
  const first = firstTry(range, env);
  for (let i = 0; i < range.count; i++) {
    const port = range.base + ((first + i) % range.count);
    try {
      return await listen(port);
    } catch (error) {
      if (!taken(error)) throw error;
    }
  }
  throw new Error(`no free port from ${range.base} to ${range.base + range.count - 1} (TEST_PORT_BASE)`);
}

/** A stand-in for a test, on a port of the range when one is set. */
export function startTestServer(options: Omit<ServerOptions, 'port'> = {}): Promise<RunningServer> {
  return listenInTestRange((port) => startServer({ ...options, port }));
}
