import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ConnectionError } from '../api/errors';
import { MyWidget } from '../catalog/MyWidget';
import { AppStyles } from '../ui/AppStyles';
import { firstScreen } from '../ui/firstScreen';
import { fontSizes } from '../ui/fontSizes';
import { RoundedButton } from '../ui/RoundedButton';
import { useBackToPop } from '../ui/useBackToPop';
import type { Application } from './Application';
import { useApplication, useApplicationValue } from './useApplication';
import { useSignInNotice } from './useSignInNotice';
import { BarePage } from '../ui/BarePage';
import { Picture } from '../ui/Picture';

const splash = require('../../assets/images/welcome_25.gif') as number;

/** A load that takes this long gets the retry too; the request itself runs on. */
export const SLOW_LOAD_MS = 10_000;

export const SPLASH_TEXTS = {
  connection: 'Не удалось загрузить каталог. Проверьте соединение с интернетом.',
  unavailable: 'Сервис временно недоступен. Повторите попытку чуть позже.',
  slow: 'Сервер отвечает слишком долго.',
  retrying: 'Загружаем каталог…',
} as const;

/** The catalog the home screen shows, or null while the splash is up. */
const shownCatalog = (app: Application) => (app.isLoaded ? app.catalog : null);

/**
 * Route "/": the splash until the catalog has arrived, then the home screen. It redraws only when
 * that choice or the catalog changes: a basket tap redraws the card and the badge, not the screen.
 */
export function InitializationScreen() {
  const catalog = useApplicationValue(shownCatalog);
  useSignInNotice(catalog !== null);
  if (catalog) return <MyWidget length={catalog.categories.length} />;
  return <Splash />;
}

/**
 * Only a lost connection or a timeout speaks of the connection; an answer that cannot be read
 * means the service itself is not working.
 */
function failureText(failure: Error): string {
  return failure instanceof ConnectionError ? SPLASH_TEXTS.connection : SPLASH_TEXTS.unavailable;
}

function Splash() {
  // The splash follows every change: its failure, retry and attempt fields notify.
  const app = useApplication();
  useBackToPop();
  useEffect(() => firstScreen.drawn(), []);
  const { catalogFailure: failure, catalogRetrying: retrying, catalogRetries: attempt } = app;
  // The attempt that has been running too long, if any.
  const [slowAttempt, setSlowAttempt] = useState<number | null>(null);
  useEffect(() => {
    if (failure) return;
    const timer = setTimeout(() => setSlowAttempt(attempt), SLOW_LOAD_MS);
    return () => clearTimeout(timer);
  }, [failure, attempt]);
  const slow = !failure && slowAttempt === attempt;

  let retry: ReactNode = null;
  if (failure || slow) {
    retry = (
      <>
        <Text style={styles.retryText}>{failure ? failureText(failure) : SPLASH_TEXTS.slow}</Text>
        <RoundedButton text="ПОВТОРИТЬ" onPressed={() => app.retryCatalog()} testID="retryButton" />
      </>
    );
  } else if (retrying) {
    retry = (
      <>
        <Text style={styles.retryText}>{SPLASH_TEXTS.retrying}</Text>
        <ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Загрузка" testID="splashRetryProgress" />
      </>
    );
  }
  return (
    <BarePage testID="splash">
      <View style={styles.splash}>
        <Picture source={splash} style={styles.gif} contentFit="contain" label="Зоревица" />
        <Text style={styles.motto}>ЦЕНИМ ТРАДИЦИИ!</Text>
        <Text style={styles.motto}>ДЕРЖИМ МАРКУ!</Text>
        {retry ? (
          <View style={styles.retry} testID="splashRetry">
            {retry}
          </View>
        ) : null}
      </View>
    </BarePage>
  );
}

/**
 * The retry block is positioned absolutely so that its appearance does not shift the centred
 * picture and mottos.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gif: { width: 270, height: 270 },
  motto: { color: AppStyles.blue1, fontSize: 22, fontFamily: AppStyles.fontRegular, textAlign: 'center' },
  retry: { position: 'absolute', bottom: 48, left: 24, right: 24, alignItems: 'center', minHeight: 96 },
  retryText: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 14,
  },
});
