import { useCallback, useEffect, useState } from 'react';
import { surfaceBug } from '../api/errors';
import platform from '../platform/connectivity';
import { Store, useStore } from '../ui/store';

/**
 * The connection as the platform reports it, and the loads that failed without one. Each such
 * load is kept under its owner (a later failure of the same owner replaces it) and runs once
 * when the connection is back. Only loads are kept: nothing that writes is sent again by itself.
 */
class ConnectivityStore extends Store {
  private online = true;
  private started = false;
  private waiting = new Map<object, () => void>();

  /** Listens to the platform from the first question on. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    platform.subscribe((online) => this.report(online));
  }

  protected watched(): void {
    this.start();
  }

  isOnline = (): boolean => {
    this.start();
    return this.online;
  };

  retryWhenOnline(owner: object, run: () => void): boolean {
    if (this.isOnline()) return false;
    this.waiting.set(owner, run);
    return true;
  }

  forget(owner: object): void {
    this.waiting.delete(owner);
  }

  private report(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    // The kept loads go out first: their requests travel while the strip redraws.
    const runs = online ? [...this.waiting.values()] : [];
    if (online) this.waiting.clear();
    const faults: unknown[] = [];
    for (const run of runs) {
      try {
        run();
      } catch (error) {
        // One broken reload does not keep the others from running.
        faults.push(error);
      }
    }
    this.notify();
    for (const fault of faults) surfaceBug(fault, 'Reload after reconnecting failed');
  }

  /** Tests start connected, with nothing waiting. */
  resetForTests(): void {
    this.online = true;
    this.waiting.clear();
  }
}

export const connectivity = new ConnectivityStore();

/** Redraws when the connection comes or goes. */
export function useOnline(): boolean {
  return useStore(connectivity, connectivity.isOnline);
}

/**
 * A load that failed: while offline, `run` is kept under `owner` to run once when the connection
 * is back, and the answer is true — the caller then shows no dialog (the offline strip says it
 * all). Online it is false: the failure is the caller's to show as always.
 */
export const retryWhenOnline = (owner: object, run: () => void): boolean => connectivity.retryWhenOnline(owner, run);

export const forgetRetry = (owner: object): void => connectivity.forget(owner);

/** `retryWhenOnline` for one component: its own owner, forgotten when it closes. */
export function useRetryWhenOnline(): (run: () => void) => boolean {
  const [owner] = useState(() => ({}));
  useEffect(() => () => connectivity.forget(owner), [owner]);
  return useCallback((run: () => void) => connectivity.retryWhenOnline(owner, run), [owner]);
}
