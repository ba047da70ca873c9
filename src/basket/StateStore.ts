/**
 * A screen's state holder that lives outside React: components read it through
 * `useSyncExternalStore`, and parts of the screen can select just what they draw.
 */
export class StateStore<S extends object> {
  protected closed = false;
  private listeners = new Set<() => void>();

  constructor(public state: S) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = () => this.state;

  protected set(change: Partial<S>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen has closed: late answers change nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
