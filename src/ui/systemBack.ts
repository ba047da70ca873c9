import { BackHandler, type NativeEventSubscription } from 'react-native';
import { dialogStore } from './dialogs/dialogStore';
import { closeDrawer, drawerStore } from './drawerStore';

/**
 * The one home of the back action. The layers above the screens take it first (the top dialog,
 * then the menu); only with none open does the focused screen get it. Screens register their
 * handler here instead of with `BackHandler`, whose newest-first order would otherwise let a
 * screen focused after a dialog opened close the screen (or the app) under the dialog.
 */

/** The focused screen's handler is the one registered last. */
const screenHandlers: (() => void)[] = [];
let subscription: NativeEventSubscription | null = null;

/**
 * Closes the top dialog, or else the open menu; true when one of them took the back action. A
 * dialog that must be answered stays open and still takes it.
 */
export function backToLayers(): boolean {
  const top = dialogStore.dialogs.at(-1);
  if (top) {
    if (top.dismissible !== false) dialogStore.close(top.id);
    return true;
  }
  if (drawerStore.open) {
    closeDrawer();
    return true;
  }
  return false;
}

function onSystemBack(): boolean {
  if (backToLayers()) return true;
  const screen = screenHandlers.at(-1);
  if (!screen) return false;
  screen();
  return true;
}

/** A focused screen's back; the returned function removes it when the screen loses focus. */
export function registerScreenBack(handler: () => void): () => void {
  const entry = () => handler();
  screenHandlers.push(entry);
  // Added again on every focus, so the app's one listener stays the newest: `BackHandler` asks
  // newest first, and the navigation container's own listener must not go back before it.
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', onSystemBack);
  return () => {
    const index = screenHandlers.indexOf(entry);
    if (index !== -1) screenHandlers.splice(index, 1);
  };
}
