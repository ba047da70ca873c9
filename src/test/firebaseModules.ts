/**
 * The Firebase libraries at their module edge, for tests that run the real push adapter
 * (`jest.unmock` of src/platform/push). Messaging answers as it does on Android: every
 * permission request "authorized", no launch message, listeners kept for the test to call.
 */
const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

export function messagingModule() {
  return {
    __esModule: true,
    AuthorizationStatus,
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    setAutoInitEnabled: jest.fn(async () => {}),
    getInitialNotification: jest.fn(async () => null),
    onNotificationOpenedApp: jest.fn(() => () => {}),
    onMessage: jest.fn(() => () => {}),
    setBackgroundMessageHandler: jest.fn(),
    getToken: jest.fn(async () => 'test-registration-token'),
    onTokenRefresh: jest.fn(() => () => {}),
  };
}

export function appModule() {
  return {
    __esModule: true,
    // The native layer has brought up the default app from the services file.
    getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
    initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
  };
}
