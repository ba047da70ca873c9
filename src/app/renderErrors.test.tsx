/*
 * Checks what the customer sees when a screen throws while drawing, and how they get out of it. A
 * real navigation container starts with the contacts screen above the home screen, and the
 * `broken` flag decides whether contacts throws. The screen sits in `ScreenFrame`, which shows the
 * error panel in its place. The tests then retry with the fault gone, retry with it still there,
 * or leave for the catalog, while a spy on `faultLog.write` counts the reports.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { faultLog } from '../ui/faultLog';
import { navigationRef } from './navigation';
import { ScreenFrame } from './RouteScreen';
import { RoutingController } from './RoutingController';

const Stack = createNativeStackNavigator();

/** A screen that throws while drawing as long as `broken` says so; counts its fresh mounts. */
let broken = true;
/**
 * Goes up once per new mount, since a state initializer does not run again on later redraws. The
 * number on the screen therefore shows whether a retry built a fresh one.
 */
let mounts = 0;
function ContactsScreen() {
  const [mount] = useState(() => ++mounts);
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'phone')");
  return <Text testID="contacts">Контакты, открыт {mount}-й раз</Text>;
}

/**
 * The home entry lies beneath contacts with index 1, so the stack has two entries and leaving for
 * the catalog has something to close.
 */
function startOnContacts() {
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: '/' }, { name: '/contacts' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => <Text testID="home">Каталог</Text>}</Stack.Screen>
        <Stack.Screen name="/contacts">
          {() => (
            <ScreenFrame name="/contacts">
              <ContactsScreen />
            </ScreenFrame>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let logged: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  mounts = 0;
  RoutingController.resetForTests();
  // Set by hand to match the initial state, which opens contacts without going through the
  // controller.
  RoutingController.instance.currentRoute = '/contacts';
  logged = jest.spyOn(faultLog, 'write').mockImplementation(() => {});
  // React reports an error a boundary caught on its own as well; that report is not the app's.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails while drawing', () => {
  test('shows the Russian panel in its place, logged once with its route', async () => {
    startOnContacts();
    expect(await screen.findByTestId('renderFailed')).toBeTruthy();
    expect(
      screen.getByText('Не удалось показать этот экран. Попробуйте ещё раз или вернитесь в каталог.'),
    ).toBeTruthy();
    expect(screen.getByText('ПОВТОРИТЬ')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Render failed on /contacts', expect.any(TypeError));
  });

  test('"ПОВТОРИТЬ" draws the screen anew', async () => {
    startOnContacts();
    await screen.findByTestId('renderFailed');
    broken = false;
    // Read here and not assumed to be 1, because React may draw a throwing component more than
    // once before its boundary takes over.
    const before = mounts;
    await act(async () => fireEvent.press(screen.getByTestId('renderFailed-retry')));
    expect(screen.getByTestId('contacts')).toHaveTextContent(`Контакты, открыт ${before + 1}-й раз`);
    expect(screen.queryByTestId('renderFailed')).toBeNull();
  });

  test('a screen that fails again shows the panel again, logged again', async () => {
    startOnContacts();
    await screen.findByTestId('renderFailed');
    // `broken` is still true, so the fresh draw throws as well and must bring a second log entry.
    await act(async () => fireEvent.press(screen.getByTestId('renderFailed-retry')));
    expect(screen.getByTestId('renderFailed')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(2);
  });

  test('the catalog link leaves for the home screen, the only one in the stack', async () => {
    startOnContacts();
    await screen.findByTestId('renderFailed');
    await act(async () => fireEvent.press(screen.getByTestId('renderFailed-catalog')));
    expect(screen.getByTestId('home')).toBeTruthy();
    // Pushing the home screen on top would leave three entries, with the failed screen still there
    // to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });
});
