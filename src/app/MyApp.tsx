import { useFonts } from 'expo-font';
import {
  DefaultTheme,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type EventArg,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { BaseResponse } from '../api/responses';
import { AppStyles } from '../ui/AppStyles';
import { DialogHost } from '../ui/dialogs';
import { LumbrookDrawer } from '../ui/LumbrookDrawer';
import { useUnpaidPrompt } from '../basket/useUnpaidPrompt';
import { Application } from './Application';
import { deliverIncomingLink, listenForIncomingLinks } from './incomingLinks';
import { appFonts } from './fonts';
import { navigationRef } from './navigation';
import type { RouteParamList } from './routeArgs';
import { AppBarState } from './barState';
import { RouteScreen } from './RouteScreen';
import { generatedRoutes, staticRoutes } from './routeTable';
import { RoutingController } from './RoutingController';
import { Routes, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RouteParamList>();

export const APP_TITLE = 'Зоревица';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppStyles.blue2, background: AppStyles.white, card: AppStyles.blue1 },
};

/**
 * Insets known before the first frame, so the tree draws at once instead of after a measuring
 * pass (Android reports them at start; a browser page has none).
 */
export const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const routeNames = [...Object.keys(staticRoutes), ...Object.keys(generatedRoutes)] as RouteName[];

/** Each route has its URL in the browser build: "/basket" is served at /basket. */
const linking: LinkingOptions<ParamListBase> = {
  // On the phone no address opens a route: links into the app go through incomingLinks.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeNames.map((name) => [name, name === '/' ? '' : name.slice(1)])),
  },
  // Argument records are objects held in memory; they do not travel in the address.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  // The usual start address needs no matching against the table (the first call is the costly
  // one); the state is what the table gives for "/", also for a browser back to it after a reload.
  getStateFromPath: (path, options) =>
    path === '/' ? { routes: [{ name: '/', path: '' }] } : getStateFromPath(path, options),
};

const HOME_STATE = { routes: [{ name: '/' }] };

BaseResponse.configure({
  signOut: (navigator) => void Application.instance.removeToken(navigator),
  toStartAuth: (navigator) => RoutingController.instance.toRoute(navigator, Routes.startAuth),
});

/** The browser's back button with a dialog or the menu open closes that and leaves the screen. */
function keepScreenOnBack(e: EventArg<'beforeRemove', true, { action: NavigationAction }>): void {
  const back = e.data.action.type === 'GO_BACK' || e.data.action.type === 'POP';
  if (back && RoutingController.instance.keepScreenOnBack()) e.preventDefault();
}

/** `startAtHome`: the stack starts on "/" whatever the address says (after a fault at the root). */
export function MyApp({ startAtHome = false }: { startAtHome?: boolean }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useUnpaidPrompt();
  useEffect(() => {
    RoutingController.instance.setKnownRoutes(routeNames);
  }, []);
  // The browser build is a page of its own site: the bank's return is the payment frame's.
  useEffect(() => (Platform.OS === 'web' ? undefined : listenForIncomingLinks()), []);
  const screens = useMemo(
    () =>
      routeNames.map((name) => (
        <Stack.Screen key={name} name={name}>
          {(props) => (
            <AppBarState>
              <RouteScreen name={name} params={props.route.params} />
            </AppBarState>
          )}
        </Stack.Screen>
      )),
    [],
  );
  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <NavigationContainer
        ref={navigationRef}
        initialState={startAtHome ? HOME_STATE : undefined}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
        // A tree drawn anew after a fault starts where its state says, not where the route was;
        // a link that opened the app waits for the navigator.
        onReady={() => {
          RoutingController.instance.onFocusedRoute(navigationRef.getCurrentRoute()?.name);
          deliverIncomingLink();
        }}
        // A screen closed or opened some other way than RoutingController (the browser's back
        // button, an address) leaves the remembered route.
        onStateChange={() => RoutingController.instance.onFocusedRoute(navigationRef.getCurrentRoute()?.name)}
      >
        <Stack.Navigator
          initialRouteName="/"
          screenOptions={{ headerShown: false, animation: 'fade_from_bottom', contentStyle: styles.screen }}
          screenListeners={{ beforeRemove: keepScreenOnBack }}
        >
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
      <LumbrookDrawer />
      <DialogHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppStyles.white },
  screen: { backgroundColor: AppStyles.white },
});
