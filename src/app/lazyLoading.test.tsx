import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CONNECTION_ERROR_TEXT } from '../ui/dialogs';
import { LazyPart, lazyComponent, PART_RETRY_MS, preloadLazyCode, PRELOAD_DELAY_MS } from '../ui/lazyCode';
import { lazyScreen } from './lazyScreen';
import { ScreenLoadFrame } from './ScreenLoadFrame';

function GreetingScreen({ name }: { name: string }) {
  return <Text testID="greeting">Здравствуйте, {name}</Text>;
}

/** A module loader that answers when the test says so, like a script fetched over the network. */
function controlledLoader() {
  // One entry per call of `load`, in call order: a promise's executor runs at once, so `calls[0]`
  // is the first fetch and `calls[1]` the retry.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ GreetingScreen: typeof GreetingScreen }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ GreetingScreen }), reject }),
      ),
  );
  return { load, calls };
}

/**
 * An outer error boundary around `ScreenLoadFrame`: it tells an error the frame lets through from
 * one the frame turns into its own panel.
 */
class Catcher extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="caught">{this.state.error.message}</Text> : this.props.children;
  }
}

describe('lazy screens', () => {
  test('shows progress while the code loads, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    render(
      <ScreenLoadFrame>
        <Greeting name="Анна" />
      </ScreenLoadFrame>,
    );
    expect(screen.getByTestId('screenLoading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the redraw they cause finish before the next
    // check.
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Здравствуйте, Анна');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load offers a retry that fetches the code again and shows the screen', async () => {
    const { load, calls } = controlledLoader();
    const Greeting = lazyScreen(load, 'GreetingScreen');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ScreenLoadFrame>
        <Greeting name="Анна" />
      </ScreenLoadFrame>,
    );
    await act(async () => calls[0].reject(new Error('network down')));
    // The match is not exact because the panel holds the retry button's text besides the message.
    expect(await screen.findByTestId('screenLoadFailed')).toHaveTextContent(CONNECTION_ERROR_TEXT, { exact: false });

    fireEvent.press(screen.getByText('ПОВТОРИТЬ'));
    // Counted before the second fetch is answered, so the press itself must have started it.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByTestId('greeting')).toBeTruthy();
    jest.restoreAllMocks();
  });

  test("a screen's own fault is not taken for a lost connection", () => {
    // The return type is written out because a function declaration that only throws is inferred
    // as `void`, which JSX does not accept from a component.
    function BrokenScreen(): React.JSX.Element {
      throw new Error('bug in the screen');
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Catcher>
        <ScreenLoadFrame>
          <BrokenScreen />
        </ScreenLoadFrame>
      </Catcher>,
    );
    expect(screen.getByTestId('caught')).toHaveTextContent('bug in the screen');
    expect(screen.queryByTestId('screenLoadFailed')).toBeNull();
    jest.restoreAllMocks();
  });

  test('a screen marked for preloading draws at once, without the progress; an unmarked one waits for its use', async () => {
    // The fake timers must be in place before `preloadLazyCode` sets its delay, or advancing them
    // would not reach it.
    jest.useFakeTimers();
    try {
      const { load, calls } = controlledLoader();
      const later = controlledLoader();
      const Greeting = lazyScreen(load, 'GreetingScreen', { preload: true });
      lazyScreen(later.load, 'GreetingScreen');
      preloadLazyCode();
      expect(load).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(PRELOAD_DELAY_MS));
      expect(load).toHaveBeenCalledTimes(1);
      expect(later.load).not.toHaveBeenCalled();
      // The code arrives before the first draw, which is why the checks right after `render`
      // expect the greeting and no progress.
      await act(async () => calls[0].resolve());
      render(
        <ScreenLoadFrame>
          <Greeting name="Олег" />
        </ScreenLoadFrame>,
      );
      expect(screen.queryByTestId('screenLoading')).toBeNull();
      expect(screen.getByTestId('greeting')).toHaveTextContent('Здравствуйте, Олег');
      // Still one fetch: the draw uses the preloaded code instead of asking for it again.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('lazy parts of a screen', () => {
  test('a part whose code fails keeps its stand-in and comes by itself on a later attempt', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { load, calls } = controlledLoader();
      const Greeting = lazyComponent(load, 'GreetingScreen');
      render(
        <LazyPart fallback={<Text testID="standIn">…</Text>}>
          <Greeting name="Анна" />
        </LazyPart>,
      );
      await act(async () => calls[0].reject(new Error('network down')));
      expect(screen.getByTestId('standIn')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(1);

      // The async form also runs promise callbacks between timers, so the redraw that starts the
      // second fetch can happen within this step.
      await act(async () => jest.advanceTimersByTimeAsync(PART_RETRY_MS));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('standIn')).toBeTruthy();
      await act(async () => calls[1].resolve());
      expect(screen.getByTestId('greeting')).toHaveTextContent('Здравствуйте, Анна');
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
