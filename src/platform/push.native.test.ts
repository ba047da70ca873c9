/*
 * Checks the Android side of push notifications: how the system's permission answer becomes a
 * status name, and what the notification channel is created with. The Firebase and notifee modules
 * are mocked, and the Android version and permission prompt are spied on per test, so no device is
 * needed.
 */
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { HIGH_IMPORTANCE_CHANNEL } from '../notifications/pushSetup';
import push from './push';

// Asks for the real push module. Jest hoists this and the jest.mock calls above the imports, so
// push loads against the mocked libraries.
jest.unmock('./push');
jest.mock('@react-native-firebase/messaging', () => {
  const { messagingModule } = require('../test/firebaseModules');
  return messagingModule();
});
jest.mock('@react-native-firebase/app', () => {
  const { appModule } = require('../test/firebaseModules');
  return appModule();
});
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

afterEach(() => jest.restoreAllMocks());

describe('notification permission on Android', () => {
  // Both refusals end as denied, including the one after which Android will not prompt again.
  test.each([
    { api: 33, answer: PermissionsAndroid.RESULTS.GRANTED, status: 'AuthorizationStatus.authorized' },
    { api: 33, answer: PermissionsAndroid.RESULTS.DENIED, status: 'AuthorizationStatus.denied' },
    { api: 36, answer: PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, status: 'AuthorizationStatus.denied' },
  ])('API $api, answer $answer: $status', async ({ api, answer, status }) => {
    // Version is replaced as a getter because push reads it on every request, not once at import.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(push.requestPermission()).resolves.toBe(status);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    // Messaging's own request would say "authorized" without asking.
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  // 32 is the last version below the limit of 33, so this pins the boundary.
  test('API 32 grants it at install: authorized, nothing asked', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.requestPermission()).resolves.toBe('AuthorizationStatus.authorized');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the notification channel', () => {
  test('Android settings show it under a Russian name, with the id the messages name', async () => {
    const notifee = jest.requireMock<{ default: { createChannel: jest.Mock } }>('@notifee/react-native').default;
    const create = jest.spyOn(notifee, 'createChannel');
    await push.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
    // Importance 4 is notifee's HIGH, which push passes regardless of the 'max' in the channel's
    // own type.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'high_importance_channel', name: 'Уведомления о заказах', importance: 4 }),
    );
  });
});
