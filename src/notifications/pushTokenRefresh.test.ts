// A registration token the messaging service replaces while the app runs: the real push adapter
// over @react-native-firebase/messaging mocked at its module edge, the request on a real server.
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';
import { Application } from '../app/Application';
import { overrideServerForTests } from '../config';
import secureStore from '../platform/secureStore';
import { startCaptureServer } from '../test/captureServer';
import { setupFirebaseMessaging } from './pushSetup';

// Keeps the adapter's own code in play, so the listener under test is the one
// `setupFirebaseMessaging` really registers.
jest.unmock('../platform/push');
jest.mock('@react-native-firebase/messaging', () => {
  // The module is required inside the factory because Jest lifts `jest.mock` above the imports,
  // where an imported helper would not be ready yet.
  const { messagingModule } = require('../test/firebaseModules');
  return messagingModule();
});
jest.mock('@react-native-firebase/app', () => {
  const { appModule } = require('../test/firebaseModules');
  return appModule();
});
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

/**
 * Hands back the callback given as the second argument of `onTokenRefresh`. The length check makes
 * a missing or doubled subscription fail here.
 */
const refreshListener = () => {
  const calls = (messaging.onTokenRefresh as jest.Mock).mock.calls;
  expect(calls).toHaveLength(1);
  return calls[0][1] as (token: string) => void;
};

let server: Awaited<ReturnType<typeof startCaptureServer>>;
beforeAll(async () => {
  server = await startCaptureServer();
  overrideServerForTests(server.base, server.base.replace('api/v1/', ''));
});
afterAll(() => server.close());

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so each case finds exactly one subscription.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  Application.resetForTests();
  // A request left from the previous case would end the wait in the next one too early.
  server.requests.length = 0;
});

const tokenRequests = () =>
  server.requests.filter((r) => r.url.endsWith('/push_refresh_token')).map((r) => JSON.parse(r.body) as unknown);

test.each([
  ['a signed-in customer', 'user-7'],
  ['a guest', null],
])('a new registration token reaches the server at once, for %s', async (_case, userToken) => {
  // Stored before the preferences load, because the application is to pick the token up there.
  if (userToken) (secureStore as unknown as { __values: Map<string, string> }).__values.set('apiKey', userToken);
  await Application.instance.whenPreferencesLoaded();
  await setupFirebaseMessaging();
  refreshListener()('rotated-registration-token');
  // The listener returns nothing to await, so the request is polled for.
  await waitFor(() => tokenRequests().length === 1);
  expect(tokenRequests()).toEqual([{ token: 'rotated-registration-token' }]);
  const sent = server.requests.find((r) => r.url.endsWith('/push_refresh_token'));
  // A guest's null becomes undefined, which is what an absent header reads as.
  expect(sent?.headers.token).toBe(userToken ?? undefined);
});

async function waitFor(done: () => boolean): Promise<void> {
  // Gives up after 200 waits of 10 ms, about two seconds, without throwing; the expectation after
  // it then reports the missing request.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}
