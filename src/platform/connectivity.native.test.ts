// The Android connection report with netinfo mocked at its module edge.
import type { ConnectivityPlatform } from './connectivity';

const mockNetInfo = { listener: null as ((state: { isConnected: boolean | null }) => void) | null, stop: jest.fn() };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
      mockNetInfo.listener = listener;
      return mockNetInfo.stop;
    },
  },
}));
const connectivity = jest.requireActual<{ default: ConnectivityPlatform }>('./connectivity.native').default;

describe('what the system reports', () => {
  test.each([
    ['a network', true, true],
    ['no network', false, false],
    // Not known yet (the first report on some phones): the server is still tried.
    ['not known', null, true],
  ])('%s counts as online: %p', (_case, isConnected, online) => {
    const listener = jest.fn();
    connectivity.subscribe(listener);
    mockNetInfo.listener?.({ isConnected });
    expect(listener).toHaveBeenLastCalledWith(online);
  });

  test('the unsubscribe is netinfo’s own', () => {
    const unsubscribe = connectivity.subscribe(() => {});
    unsubscribe();
    expect(mockNetInfo.stop).toHaveBeenCalled();
  });
});
