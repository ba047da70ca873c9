import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Application } from './app/Application';
import { DefaultFirebaseOptions } from './app/firebase_options';
import { loadAppFonts } from './app/fonts';
import { MyApp } from './app/MyApp';
import {
  _firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  setupFirebaseMessaging,
} from './notifications/pushSetup';
import lockPortrait from './platform/orientation';
import push from './platform/push';

/** The start-up sequence; each awaited step finishes before the next begins. */
export async function startUp(): Promise<void> {
  await push.initializeApp(DefaultFirebaseOptions.currentPlatform);
  setupFirebaseMessaging().catch((error: unknown) => console.warn('Messaging set-up failed', error));
  await push.setForegroundPresentationOptions();
  await push.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await lockPortrait();
}

/** Start-up often ends before the first frame: the root then draws the app at once. */
let startedUp = false;

function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(() => startedUp);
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
  ready.then(
    () => (startedUp = true),
    () => {},
  );
  // Neither needs a step of start-up: preferences, the catalog and the fonts load alongside it,
  // so the home screen can draw as soon as the root is shown.
  Application.start();
  void loadAppFonts();
  registerRootComponent(() => <Root ready={ready} />);
}
