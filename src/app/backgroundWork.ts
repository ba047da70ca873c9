/**
 * Work the state object starts and nobody awaits (the catalog and push-status requests at start,
 * sign-in and retry). Kept so that a test run can let it end before its environment goes: a
 * request still out when a test file ends would otherwise land after the teardown.
 */
const running = new Set<Promise<unknown>>();

/** Starts nothing: records `work` until it ends, either way. */
export function inBackground(work: Promise<unknown>): void {
  const settled = work.then(
    () => {},
    () => {},
  );
  running.add(settled);
  void settled.then(() => running.delete(settled));
}

/** Resolves once every recorded piece of work has ended, or after `capMs` at most. */
export async function settleBackground(capMs = 3000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
  while (running.size > 0) {
    const all = Promise.all([...running]).then(() => 'done' as const);
    if ((await Promise.race([all, cap.then(() => 'cap' as const)])) === 'cap') break;
  }
  clearTimeout(timer);
}
