// A start whose stored sign-in the keystore cannot read: the customer lands on the sign-in screen
// once, with the reason, and the broken entry is gone.
import { act, render } from '@testing-library/react-native';
import { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import secureStore from '../platform/secureStore';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { Application, SECRET_TEXTS } from './Application';
import { InitializationScreen } from './InitializationScreen';
import { RoutingController } from './RoutingController';

// The home screen itself is not under test here.
jest.mock('../catalog/MyWidget', () => ({ MyWidget: () => null }));

const stored = () => (secureStore as unknown as { __values: Map<string, string> }).__values;
let toRoute: jest.SpyInstance;

beforeEach(() => {
  stored().clear();
  dialogStore.clearForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(CatalogService.prototype, 'fetchItems').mockResolvedValue(new CatalogModel([]));
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  Application.resetForTests();
  const app = Application.instance;
  await act(() => app.whenPreferencesLoaded());
  const shown = render(<InitializationScreen />);
  await act(async () => {});
  return { app, shown };
}

test('an unreadable sign-in: the sign-in screen once, with the reason; the next start is quiet', async () => {
  stored().set('apiKey', 'sealed-by-a-lost-key');
  jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('Could not decrypt the value'));
  const { app, shown } = await start();
  expect(toRoute.mock.calls.map(([, route]) => route)).toEqual(['/startauth']);
  expect(dialogStore.dialogs.map((d) => [d.title, d.content])).toEqual([
    [SECRET_TEXTS.unreadableTitle, SECRET_TEXTS.unreadable],
  ]);
  expect(app.isAuth()).toBe(false);
  // Another catalog (a sign-in, a retry) redraws the screen: nothing is told again.
  await act(async () => app.reInit());
  shown.unmount();

  toRoute.mockClear();
  dialogStore.clearForTests();
  await start();
  expect(toRoute).not.toHaveBeenCalled();
  expect(dialogStore.dialogs).toEqual([]);
});

test('a sign-in the keystore refuses twice is told at once', async () => {
  await start();
  jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('EncryptException'));
  await act(() => Application.instance.setToken('tok'));
  expect(dialogStore.dialogs.map((d) => d.content)).toEqual([SECRET_TEXTS.unsaved]);
  // It still counts for this run.
  expect(Application.instance.getToken()).toBe('tok');
});
