/*
 * Drives the back action through a real navigation stack with the menu and dialogs mounted beside
 * it. Each test opens layers through their stores, emits the hardware event, and then compares the
 * dialogs, the menu, the route stack and the calls to `exitApp`. Those stores and the routing
 * controller are shared by the whole file, so they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { navigationRef, rootNavigator } from '../app/navigation';
import { RoutingController } from '../app/RoutingController';
import { Routes } from '../app/routes';
import { DialogHost } from './dialogs';
import { dialogStore } from './dialogs/dialogStore';
import { drawerStore, openDrawer } from './drawerStore';
import { LumbrookDrawer } from './LumbrookDrawer';

jest.unmock('./useBackToPop');
/**
 * Takes the real hook even where a mock is registered for it; without it no screen would register
 * a back handler and the presses would test nothing.
 */
const { useBackToPop } = jest.requireActual<typeof import('./useBackToPop')>('./useBackToPop');

const Stack = createNativeStackNavigator();

/**
 * The hook needs a focused screen of a navigator, so it is called here, inside the stack, and not
 * in `App`.
 */
function Screen({ name, back }: { name: string; back: 'pop' | 'ignore' }) {
  useBackToPop(back);
  return <Text>{name}</Text>;
}

/** The app's layers: a stack (the finish screen ignores the back action), the menu, the dialogs. */
function App() {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Routes.home}>{() => <Screen name="home" back="pop" />}</Stack.Screen>
          <Stack.Screen name={Routes.invoice}>{() => <Screen name="invoice" back="pop" />}</Stack.Screen>
          <Stack.Screen name={Routes.finishOrder}>{() => <Screen name="finish" back="ignore" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <LumbrookDrawer />
      <DialogHost />
    </>
  );
}

/** The hardware button, as the platform reports it to `BackHandler`. */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress', {}));
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const open = (route: typeof Routes.invoice | typeof Routes.finishOrder) =>
  act(() => void RoutingController.instance.toRoute(rootNavigator, route));
/**
 * In opening order: the last entry is the top dialog, the one a back press reaches first.
 */
const dialogs = () => dialogStore.dialogs.map((d) => d.testID);

let exitApp: jest.SpyInstance;
beforeEach(() => {
  RoutingController.resetForTests();
  dialogStore.clearForTests();
  drawerStore.set(false);
  // Replaced so that leaving the app is only counted.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the system back action', () => {
  test('a screen that gains focus under an open dialog: the dialog closes first, then the screen, then the app', async () => {
    render(<App />);
    act(() => void dialogStore.show({ testID: 'ratingDialog' }));
    // The screen's handler is set up after the dialog opened (a launch-message dialog over the splash).
    await open(Routes.invoice);
    expect(stack()).toEqual(['/', '/invoice']);

    await pressBack();
    expect(dialogs()).toEqual([]);
    expect(stack()).toEqual(['/', '/invoice']);

    // No layer is left, so the press reaches the invoice screen's own handler, which pops it.
    await pressBack();
    expect(stack()).toEqual(['/']);
    expect(RoutingController.instance.currentRoute).toBe('');
    expect(exitApp).not.toHaveBeenCalled();

    // Home is the only route left, so this press leaves the app, exactly once.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Columns: the case name, the layers to open, the dialogs left after one press, and whether the
  // menu is still open.
  test.each<[string, { drawer?: boolean; dialog?: { dismissible?: boolean }; second?: boolean }, string[], boolean]>([
    ['the open menu closes; the screen stays', { drawer: true }, [], false],
    ['a dialog over the menu goes first', { drawer: true, dialog: {} }, [], true],
    ['only the top one of two dialogs closes', { dialog: {}, second: true }, ['first'], false],
    ['a dialog that must be answered stays and holds the screen', { dialog: { dismissible: false } }, ['first'], false],
  ])('%s', async (_case, layers, left, drawerLeft) => {
    render(<App />);
    await open(Routes.invoice);
    act(() => {
      if (layers.drawer) openDrawer();
      // An empty `dialog` leaves `dismissible` undefined, which still counts as closable: only an
      // explicit `false` holds the dialog open.
      if (layers.dialog) dialogStore.show({ testID: 'first', ...layers.dialog });
      // Opened last, so it is on top: one press closes "second" and leaves "first".
      if (layers.second) dialogStore.show({ testID: 'second' });
    });
    await pressBack();
    expect(dialogs()).toEqual(left);
    expect(drawerStore.open).toBe(drawerLeft);
    expect(stack()).toEqual(['/', '/invoice']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a screen that ignores the back action still lets it close a dialog, and the app stays', async () => {
    render(<App />);
    await open(Routes.finishOrder);
    act(() => void dialogStore.show({ testID: 'first' }));
    await pressBack();
    expect(dialogs()).toEqual([]);
    // With the dialog gone, the screen's handler does nothing, yet the press still counts as
    // handled; two presses in a row show that neither pops the route nor leaves the app.
    await pressBack();
    await pressBack();
    expect(stack()).toEqual(['/', '/finishOrder']);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
