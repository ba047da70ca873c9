/*
 * Checks the store's subscription rules on a small subclass that changes a number in place and
 * then notifies, first with plain callbacks and then through a mounted component. Each test builds
 * its own store, so revisions and listeners start from zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Store, useStore } from './store';

class Counter extends Store {
  value = 0;
  watchedTimes = 0;
  set(value: number) {
    this.value = value;
    this.notify();
  }
  protected watched() {
    this.watchedTimes += 1;
  }
  /**
   * `unsubscribeAll` is protected, so the subclass opens it to the tests.
   */
  forgetAll() {
    this.unsubscribeAll();
  }
}

describe('Store', () => {
  it('calls each subscriber on notify until it unsubscribes, and counts the revisions', () => {
    const store = new Counter();
    const calls: string[] = [];
    const offA = store.subscribe(() => calls.push('a'));
    store.subscribe(() => calls.push('b'));
    store.set(1);
    offA();
    // The second call finds nothing to delete, so it must leave "b" subscribed: `set(2)` then adds
    // a single "b".
    offA();
    store.set(2);
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(store.getRevision()).toBe(2);
    // Counts subscriptions, not notifies: one for "a", one for "b".
    expect(store.watchedTimes).toBe(2);
    store.forgetAll();
    store.set(3);
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('reaches every listener of a notify when one unsubscribes on the way', () => {
    const store = new Counter();
    const calls: string[] = [];
    // Unsubscribes from inside the notify that is calling it; "second", next in line, must still
    // hear `set(1)` and then hears `set(2)` alone.
    const offFirst = store.subscribe(() => {
      calls.push('first');
      offFirst();
    });
    store.subscribe(() => calls.push('second'));
    store.set(1);
    store.set(2);
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('redraws a reader only when the value it reads changes', () => {
    const store = new Counter();
    let draws = 0;
    function Reader() {
      draws += 1;
      const odd = useStore(store, () => store.value % 2 === 1);
      return <Text>{odd ? 'odd' : 'even'}</Text>;
    }
    render(<Reader />);
    expect(draws).toBe(1);
    // 0 and 2 both read as even, so the snapshot stays false and no draw follows; 3 turns it true
    // and draws once more.
    act(() => store.set(2));
    expect(draws).toBe(1);
    act(() => store.set(3));
    expect(screen.getByText('odd')).toBeTruthy();
    expect(draws).toBe(2);
  });
});
