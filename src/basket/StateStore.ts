import { Store } from '../ui/store';

/**
 * A screen's state holder that lives outside React: components read it with `useStore`, and
 * parts of the screen can select just what they draw.
 */
export class StateStore<S extends object> extends Store {
  protected closed = false;

  constructor(public state: S) {
    super();
  }

  getState = () => this.state;

  protected set(change: Partial<S>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    this.notify();
  }

  /** The screen has closed: late answers change nothing. */
  close(): void {
    this.closed = true;
    this.unsubscribeAll();
  }
}
