import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * State that lives outside React: components subscribe, `notify` tells them it changed. Each
 * notify reaches the listeners subscribed when it starts, so one that unsubscribes itself (or
 * another) on the way does not make the others miss it.
 */
export class Store {
  /** Bumped on every notify: a snapshot for readers of a store changed in place. */
  revision = 0;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.watched();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;

  notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Called before each subscription: a store fed from outside starts listening there. */
  protected watched(): void {}

  /** Forgets every subscriber (a closed screen's store, or a test starting afresh). */
  protected unsubscribeAll(): void {
    this.listeners.clear();
  }
}

/** Reads `store` in a component, which redraws only when `read()` answers another value. */
export function useStore<T>(store: Store, read: () => T): T {
  return useSyncExternalStore(store.subscribe, read);
}
