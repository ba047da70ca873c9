import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Application } from './app/Application';
import { DefaultFirebaseOptions } from './app/firebase_options';
import { whenRootMayDraw } from './app/firstDraw';
import { loadAppFonts } from './app/fonts';
import { MyApp } from './app/MyApp';
import {
  _firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  setupFirebaseMessaging,
} from './notifications/pushSetup';
import lockPortrait from './platform/orientation';
import push from './platform/push';

/**
 * The start-up sequence; each awaited step finishes before the next begins. Only a platform
 * without Firebase options ends it: a push step that fails (Firebase not configured in a
 * build, the channel) leaves the app without push, a failed orientation lock unlocked.
 */
export async function startUp(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  try {
    await push.initializeApp(options);
    setupFirebaseMessaging().catch((error: unknown) => console.warn('Messaging set-up failed', error));
    await push.setForegroundPresentationOptions();
    await push.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.error('Push set-up failed; the app runs without push', error);
  }
  await lockPortrait().catch((error: unknown) => console.error('Orientation lock failed', error));
}

/** Set once the root may draw; a root created after that draws the app in its first frame. */
let mayDraw = false;

function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(() => mayDraw);
  useEffect(() => {
    let live = true;
    ready.then(
      () => live && setStarted(true),
      (error: unknown) => console.error('Start-up failed', error),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return started ? <MyApp /> : null;
}

export function main(): void {
  // Starts before the first frame, so the background handler is registered for headless runs too.
  const ready = startUp();
  // None of these needs a step of start-up: preferences, the catalog and the fonts load alongside
  // it, so the home screen can draw as soon as the root is shown.
  const app = Application.start();
  void loadAppFonts();
  const drawable = whenRootMayDraw(ready, app);
  drawable.then(
    () => (mayDraw = true),
    () => {},
  );
  registerRootComponent(() => <Root ready={drawable} />);
}
