/* Native modules replaced at their seams, once for every test file. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app's own platform adapters: an in-memory key store and a silent messaging client.
jest.mock('../platform/secureStore', () => {
  const values = new Map();
  return {
    __esModule: true,
    default: {
      getItem: async (key) => (values.has(key) ? values.get(key) : null),
      setItem: async (key, value) => void values.set(key, value),
      deleteItem: async (key) => void values.delete(key),
      __values: values,
    },
  };
});
jest.mock('../platform/push', () => ({
  __esModule: true,
  default: {
    initializeApp: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => 'AuthorizationStatus.authorized'),
    setAutoInitEnabled: jest.fn(async () => {}),
    getInitialMessage: jest.fn(async () => null),
    onMessageOpenedApp: jest.fn(),
    onForegroundMessage: jest.fn(),
    setForegroundPresentationOptions: jest.fn(async () => {}),
    createNotificationChannel: jest.fn(async () => {}),
    setBackgroundMessageHandler: jest.fn(),
    getToken: jest.fn(async () => 'test-registration-token'),
    onTokenRefresh: jest.fn(),
  },
}));
// Screens render without a navigator here, and the system back hook needs one (its focus effect).
// A test of the back action itself takes the real hook back with jest.unmock.
jest.mock('../ui/useBackToPop', () => ({ useBackToPop: () => {} }));
jest.mock('../platform/screenCapture', () => ({ useScreenCaptureBlocked: jest.fn() }));
jest.mock('../platform/orientation', () => ({ __esModule: true, default: jest.fn(async () => {}) }));
// Icon fonts load asynchronously and redraw outside act(); tests see the glyph name instead.
jest.mock('@expo/vector-icons', () => {
  const { Text } = require('react-native');
  const icon = ({ name, testID }) => require('react').createElement(Text, { testID }, name);
  return new Proxy({}, { get: (_t, key) => (key === '__esModule' ? true : icon) });
});
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text } = require('react-native');
  const icon = ({ name, testID }) => require('react').createElement(Text, { testID }, name);
  return { __esModule: true, default: () => icon };
});
// Files: the temporary directory in memory; picker, permission and copies answer as each test sets them.
jest.mock('../platform/files', () => {
  const temp = new Map();
  return {
    __esModule: true,
    default: {
      picksFolders: true,
      writeTemp: jest.fn(async (name, bytes) => {
        const path = `file:///cache/${name}`;
        temp.set(path, bytes.slice());
        return path;
      }),
      read: jest.fn(async (path) => {
        if (!temp.has(path)) throw new Error(`no file ${path}`);
        return temp.get(path).slice();
      }),
      mayWriteTo: jest.fn(async () => false),
      pickFolder: jest.fn(async () => null),
      copyToFolder: jest.fn(async () => {}),
      keepCopy: jest.fn(async () => {}),
      __temp: temp,
    },
  };
});
jest.mock('../platform/pdfView', () => {
  const { View } = require('react-native');
  // Tests reach the viewer's error callback through the drawn view.
  return {
    __esModule: true,
    default: ({ testID, onError }) => require('react').createElement(View, { testID, onPdfError: onError }),
  };
});
// The video player is native; the holiday window's video frame is a plain view that names its file.
jest.mock('../catalog/Video', () => {
  const { View } = require('react-native');
  const video = ({ frame }) => require('react').createElement(View, { testID: 'holidayVideo', nativeID: frame.url });
  return { Video: video };
});
// The payment web view: a plain view that keeps its props, so tests can play page loads.
jest.mock('../platform/webView', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: jest.fn((props) => createElement(View, { testID: props.testID })) };
});
// The connection: online until a test says otherwise (src/test/connection.ts).
jest.mock('../platform/connectivity', () => {
  const listeners = new Set();
  return {
    __esModule: true,
    default: {
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      __report: (online) => listeners.forEach((listener) => listener(online)),
    },
  };
});
