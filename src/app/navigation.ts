import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';
import type { Navigator } from '../api/responses';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The navigator for code without a screen of its own (menu, dialogs, push handling). */
export const rootNavigator: Navigator = {
  push(route, params) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
  },
  reset(route, params) {
    if (!navigationRef.isReady()) return;
    // Back to the first screen, then that one replaced. The browser build's history then goes back
    // over the closed screens and overwrites the first one's entry, so its back button cannot
    // reopen finished steps (sign-in, a password restore); a reset of the whole state would
    // overwrite only the last entry and leave the others to go back to.
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
    navigationRef.dispatch(StackActions.replace(route, params));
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
