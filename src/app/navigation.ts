import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';
import type { Navigator } from '../api/responses';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The navigator for code without a screen of its own (menu, dialogs, push handling). */
export const rootNavigator: Navigator = {
  push(route, params) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
  },
  reset(route, params) {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: route, params }] });
  },
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  canGoBack() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
  backTo(route) {
    if (!navigationRef.isReady() || !navigationRef.getRootState()?.routes.some((r) => r.name === route)) return false;
    // Merged without new params: the screen keeps the arguments it was opened with.
    navigationRef.dispatch(StackActions.popTo(route, undefined, { merge: true }));
    return true;
  },
};
