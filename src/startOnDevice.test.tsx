import type { ReactElement } from 'react';

/*
 * main() as a phone runs it, with the libraries mocked at their module edge: the real push and
 * orientation adapters over Firebase, notifee, PermissionsAndroid and expo-screen-orientation.
 * A message in the background runs main() without ever mounting the root (a headless run);
 * the later activity mounts the root in that same JS context.
 */
jest.unmock('./platform/push');
jest.unmock('./platform/orientation');
jest.mock('@react-native-firebase/messaging', () => {
  const { messagingModule } = require('./test/firebaseModules');
  return messagingModule();
});
jest.mock('@react-native-firebase/app', () => {
  const { appModule } = require('./test/firebaseModules');
  return appModule();
});
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('expo-screen-orientation', () => ({
  __esModule: true,
  lockAsync: jest.fn(async () => {}),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
}));
jest.mock('expo', () => ({ __esModule: true, registerRootComponent: jest.fn() }));
// The dialogs' pictures need expo-image's native module, which comes through the 'expo' mocked above.
jest.mock('expo-image', () => ({ Image: () => null }));
// What the root starts is under test here, not the screens it draws.
jest.mock('./app/MyApp', () => ({
  MyApp: () => require('react').createElement(require('react-native').Text, { testID: 'myApp' }),
}));

type Mocked<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? jest.Mock : T[K] };

/** A fresh process: every module (and React with them) loaded anew, as on a new start. */
function freshProcess() {
  jest.resetModules();
  // The pure entry registers no hooks of its own (it is loaded inside a test); afterEach cleans up.
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  cleanup = rtl.cleanupAsync;
  const rn = require('react-native') as typeof import('react-native');
  // A phone on Android 14 whose user allows notices, unless a test says otherwise.
  jest.spyOn(rn.Platform, 'Version', 'get').mockReturnValue(34);
  jest.spyOn(rn.PermissionsAndroid, 'request').mockResolvedValue('granted');
  return {
    rtl,
    main: (require('./main') as typeof import('./main')).main,
    messaging: require('@react-native-firebase/messaging') as Mocked<typeof import('@react-native-firebase/messaging')>,
    orientation: require('expo-screen-orientation') as Mocked<typeof import('expo-screen-orientation')>,
    registerRootComponent: (require('expo') as { registerRootComponent: jest.Mock }).registerRootComponent,
    rn,
    dialogs: () =>
      (require('./ui/dialogs/dialogStore') as typeof import('./ui/dialogs/dialogStore')).dialogStore.dialogs.map(
        (d) => d.testID,
      ),
    closeDialog: () => (require('./ui/dialogs') as typeof import('./ui/dialogs')).closeDialog(),
    /** Mounts the registered root, as the activity does. */
    mountRoot() {
      const RootComponent = this.registerRootComponent.mock.calls[0][0] as () => ReactElement;
      return rtl.render(<RootComponent />);
    },
  };
}

/** The listener the app gave a messaging subscription (the call's second argument). */
const listener = (subscribe: jest.Mock) => subscribe.mock.calls[0][1] as (message: unknown) => Promise<void>;

/** Lets start-up, the preferences and anything they start run their course. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const rateMessage = {
  messageId: 'm-1',
  data: { type: 'rate', id: '7' },
  notification: { title: 'Доставка', body: 'Оцените доставку' },
};

let fetchSpy: jest.SpyInstance;
let cleanup = async () => {};
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
});

const catalogRequests = () => fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/catalog'));

test('the background handler is registered at once, before the app registers its root', () => {
  const p = freshProcess();
  p.main();
  expect(p.messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  expect(p.registerRootComponent).toHaveBeenCalledTimes(1);
  expect(p.messaging.setBackgroundMessageHandler.mock.invocationCallOrder[0]).toBeLessThan(
    p.registerRootComponent.mock.invocationCallOrder[0],
  );
});

test('without a native Firebase app the top level logs it, and start-up registers the handler', async () => {
  const p = freshProcess();
  const app = require('@react-native-firebase/app') as { getApps: jest.Mock; initializeApp: jest.Mock };
  app.getApps.mockReturnValue([]);
  p.messaging.getMessaging.mockImplementationOnce(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  });
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  p.main();
  expect(p.registerRootComponent).toHaveBeenCalled();
  expect(warned).toHaveBeenCalledWith('Background message handler not registered yet', expect.any(Error));
  await settle();
  expect(app.initializeApp).toHaveBeenCalled();
  expect(p.messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
});

test('a headless run asks for nothing that needs a screen', async () => {
  const p = freshProcess();
  const request = p.rn.PermissionsAndroid.request as jest.Mock;
  p.main();
  await settle();
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(p.orientation.lockAsync).not.toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
  expect(p.messaging.getInitialNotification).not.toHaveBeenCalled();
  expect(p.messaging.onNotificationOpenedApp).not.toHaveBeenCalled();
});

describe("the root's first mount", () => {
  test('requests the catalog and locks portrait, then draws the app', async () => {
    const p = freshProcess();
    p.main();
    const view = p.mountRoot();
    expect(p.orientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
    await p.rtl.act(settle);
    expect(catalogRequests()).toHaveLength(1);
    // The failed catalog notifies, so the app draws without waiting out the grace.
    expect(view.getByTestId('myApp')).toBeTruthy();
  });

  test('an orientation that cannot be locked is logged, and the app draws all the same', async () => {
    const p = freshProcess();
    p.orientation.lockAsync.mockRejectedValueOnce(new Error('lockAsync rejected'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    p.main();
    const view = p.mountRoot();
    await p.rtl.act(settle);
    expect(logged).toHaveBeenCalledWith('Orientation lock failed', expect.any(Error));
    expect(view.getByTestId('myApp')).toBeTruthy();
  });

  test.each([
    { answer: 'granted', status: 'AuthorizationStatus.authorized' },
    { answer: 'never_ask_again', status: 'AuthorizationStatus.denied' },
  ] as const)(
    'asks for notices on API 33 ($answer); foreground dialogs show either way',
    async ({ answer, status }) => {
      const p = freshProcess();
      (Object.getOwnPropertyDescriptor(p.rn.Platform, 'Version')!.get as jest.Mock).mockReturnValue(33);
      const request = (p.rn.PermissionsAndroid.request as jest.Mock).mockResolvedValue(answer);
      p.main();
      p.mountRoot();
      await p.rtl.act(settle);
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      expect(console.log).toHaveBeenCalledWith(`User granted permission: ${status}`);

      await p.rtl.act(() => listener(p.messaging.onMessage)(rateMessage));
      expect(p.dialogs()).toEqual(['ratingDialog']);
    },
  );

  test('a permission that cannot be asked for still leaves the launch message and both streams', async () => {
    const p = freshProcess();
    (p.rn.PermissionsAndroid.request as jest.Mock).mockRejectedValue(new Error('not attached to an Activity'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    p.messaging.getInitialNotification.mockResolvedValueOnce(rateMessage);
    p.main();
    p.mountRoot();
    await p.rtl.act(settle);
    expect(console.log).toHaveBeenCalledWith('User granted permission: AuthorizationStatus.notDetermined');
    expect(p.dialogs()).toEqual(['ratingDialog']);
    expect(p.messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(p.messaging.onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on a notification after the app was killed', () => {
  test('the launch message found at the first mount opens the rating once', async () => {
    const p = freshProcess();
    p.main();
    await settle(); // the headless run of the background message
    p.messaging.getInitialNotification.mockResolvedValue(rateMessage);
    p.mountRoot();
    await p.rtl.act(settle);
    expect(p.dialogs()).toEqual(['ratingDialog']);

    // Closed, then the same message reported again as a tap: it does not come back.
    await p.rtl.act(async () => void p.closeDialog());
    await p.rtl.act(async () => void listener(p.messaging.onNotificationOpenedApp)(rateMessage));
    expect(p.dialogs()).toEqual([]);
  });

  test('a root made again in the same process asks for its own launch message, set up once', async () => {
    const p = freshProcess();
    p.main();
    const first = p.mountRoot();
    await p.rtl.act(settle);
    first.unmount(); // back closed the app; the JS context lives on

    p.messaging.getInitialNotification.mockResolvedValueOnce({ ...rateMessage, messageId: 'm-2' });
    p.mountRoot();
    await p.rtl.act(settle);
    expect(p.dialogs()).toEqual(['ratingDialog']);
    expect(p.messaging.getInitialNotification).toHaveBeenCalledTimes(2);
    expect(p.messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });
});
