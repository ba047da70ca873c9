import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Application } from './app/Application';
import { DefaultFirebaseOptions } from './app/firebase_options';
import { whenRootMayDraw } from './app/firstDraw';
import { loadAppFonts } from './app/fonts';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MyApp, startMetrics } from './app/MyApp';
import { RenderErrorBoundary } from './app/RenderErrorBoundary';
import { HIGH_IMPORTANCE_CHANNEL, registerBackgroundHandler, startMessagingFromRoot } from './notifications/pushSetup';
import lockPortrait from './platform/orientation';
import push from './platform/push';
import { afterNextPaint } from './ui/afterPaint';

/**
 * The start-up steps that need no screen; a headless run (a message in the background) runs them
 * too. Resolves true once Firebase is up. Only a platform without Firebase options ends it: a
 * push step that fails (Firebase not configured in a build, the channel) is logged.
 */
export async function startUp(): Promise<boolean> {
  const options = DefaultFirebaseOptions.currentPlatform;
  try {
    await push.initializeApp(options);
  } catch (error) {
    console.error('Push set-up failed; the app runs without push', error);
    return false;
  }
  try {
    await push.setForegroundPresentationOptions();
    await push.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
  } catch (error) {
    console.error('Notification channel not made; notices use the default one', error);
  }
  // Done at the top level already unless Firebase came up only just now.
  registerBackgroundHandler();
  return true;
}

/** Set once the root may draw; a root created after that draws the app in its first frame. */
let mayDraw = false;

/**
 * What only a screen needs, started at the root's first render: a headless run never mounts the
 * root, so it neither loads the catalog nor locks the orientation (there is no activity to lock).
 * The app draws once start-up and the lock have ended and the catalog came or its grace is over.
 */
function startScreen(pushUp: Promise<boolean>): Promise<void> {
  const app = Application.start();
  const locked = lockPortrait().catch((error: unknown) => console.error('Orientation lock failed', error));
  return whenRootMayDraw(
    Promise.all([pushUp, locked]).then(() => {}),
    app,
  ).then(() => {
    mayDraw = true;
  });
}

/**
 * Where messaging serves only customers (the browser build), it waits until a customer is signed
 * in and the home screen has drawn its prices; elsewhere it starts with the root.
 */
function whenMessagingWanted(): Promise<void> {
  if (push.forGuests) return Promise.resolve();
  const app = Application.instance;
  const wanted = () => app.isLoaded && app.isAuth();
  return new Promise<void>((resolve) => {
    if (wanted()) return resolve();
    const unsubscribe = app.subscribe(() => {
      if (!wanted()) return;
      unsubscribe();
      resolve();
    });
  }).then(afterNextPaint);
}

function Root({ pushUp }: { pushUp: Promise<boolean> }) {
  const [drawable] = useState(() => startScreen(pushUp));
  const [started, setStarted] = useState(() => mayDraw);
  useEffect(() => {
    let live = true;
    drawable.then(
      () => live && setStarted(true),
      () => {}, // logged by main()
    );
    // The permission prompt and the launch message need the activity this root is mounted in.
    pushUp.then(
      async (up) => {
        if (!live || !up) return;
        await whenMessagingWanted();
        if (live) startMessagingFromRoot().catch((error: unknown) => console.warn('Messaging set-up failed', error));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [drawable, pushUp]);
  return started ? <AppRoot /> : null;
}

/**
 * The app behind the last boundary: a fault outside every screen (the navigator, the menu, the
 * dialog layer) still shows the panel. Its catalog link draws the app anew on the home screen.
 */
export function AppRoot() {
  const [home, setHome] = useState(false);
  // The panel takes the safe-area insets too, so the provider stands outside the boundary.
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <RenderErrorBoundary route="app" onCatalog={() => setHome(true)}>
        <MyApp startAtHome={home} />
      </RenderErrorBoundary>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // Before the app registers, synchronously: a headless run looks for the handler right after.
  registerBackgroundHandler();
  const pushUp = startUp();
  pushUp.catch((error: unknown) => console.error('Start-up failed', error));
  // The fonts help a later screen and need none; they load alongside start-up.
  void loadAppFonts();
  registerRootComponent(() => <Root pushUp={pushUp} />);
}
