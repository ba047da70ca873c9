import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Navigator } from '../api/responses';
import { Application } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import secureStore from '../platform/secureStore';
import { startStandIn, type StandIn } from './standIn';

/** What the secure store's Jest stand-in holds (the token among it). */
export const storedSecrets = (): Map<string, string> =>
  (secureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * One stand-in for the file's tests; before each, its catalog answers again and the phone's
 * storage is empty, as on a first start.
 */
export function appStandIn(): () => StandIn {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await standIn.fault('catalog', 'off');
    await AsyncStorage.clear();
    storedSecrets().clear();
  });
  return () => standIn;
}

/** A new process's state object, once its preferences are loaded. */
export async function freshApp(): Promise<Application> {
  Application.resetForTests();
  RoutingController.resetForTests();
  const app = Application.instance;
  await app.whenPreferencesLoaded();
  return app;
}

/** Every item's id and best price: tells a guest's catalog from a customer's. */
export const prices = (app: Application): string =>
  [...app.catalog!.allItems()].map((i) => `${i.id}:${i.bestPrice}`).join(',');

/** A navigator that only records where a sign-out sent it. */
export function recordingNavigator(): Navigator & { resets: string[] } {
  const nav = {
    resets: [] as string[],
    push: () => {},
    reset: (route: string) => void nav.resets.push(route),
    goBack: () => {},
    canGoBack: () => false,
    backTo: () => false,
  };
  return nav;
}
