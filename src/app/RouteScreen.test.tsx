/*
 * Checks that a generated route opened without its argument record ends on the home screen. Each
 * case mounts a real navigation container with that route as its sole entry, lets `RouteScreen`
 * reject the absent params, and reads the resulting stack from the shared ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { navigationRef } from './navigation';
import { RouteScreen } from './RouteScreen';
import { Routes } from './routes';

const Stack = createNativeStackNavigator();

/** The app starting at `route` without its argument record, as a typed or reloaded address does. */
function startAt(route: string) {
  render(
    <NavigationContainer ref={navigationRef} initialState={{ index: 0, routes: [{ name: route }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => <Text testID="home">Каталог</Text>}</Stack.Screen>
        <Stack.Screen name={route}>{(props) => <RouteScreen name={route} params={props.route.params} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a generated route opened without its record', () => {
  test.each([Routes.payment, Routes.errorPayment, Routes.viewItem])('%s lands on the home screen', async (route) => {
    startAt(route);
    // The reset runs in an effect after the first draw, so the home screen has to be waited for.
    expect(await screen.findByTestId('home')).toBeTruthy();
    // Home must be the sole entry, or back would return to a screen with nothing to show.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
  });
});
