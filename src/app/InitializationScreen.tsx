import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { MyWidget } from '../catalog/MyWidget';
import { AppStyles } from '../ui/AppStyles';
import { RoundedButton } from '../ui/RoundedButton';
import { useBackToPop } from '../ui/useBackToPop';
import { useApplication } from './useApplication';

const splash = require('../../assets/images/welcome_25.gif') as number;

/** A load that takes this long gets the retry too; the request itself runs on. */
export const SLOW_LOAD_MS = 10_000;

/** Route "/": the splash until the catalog has arrived, then the home screen. */
export function InitializationScreen() {
  const app = useApplication();
  if (app.isLoaded && app.catalog) return <MyWidget length={app.catalog.categories.length} />;
  return <Splash failed={app.catalogLoadFailed} onRetry={() => app.retryCatalog()} />;
}

function Splash({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  useBackToPop();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (failed) return;
    setSlow(false);
    const timer = setTimeout(() => setSlow(true), SLOW_LOAD_MS);
    return () => clearTimeout(timer);
  }, [failed]);
  const offerRetry = failed || slow;
  return (
    <View style={styles.splash} testID="splash" role="main">
      <Image source={splash} style={styles.gif} contentFit="contain" accessibilityLabel="Зоревица" />
      <Text style={styles.motto}>ЦЕНИМ ТРАДИЦИИ!</Text>
      <Text style={styles.motto}>ДЕРЖИМ МАРКУ!</Text>
      {offerRetry ? (
        <View style={styles.retry} testID="splashRetry">
          <Text style={styles.retryText}>
            {failed
              ? 'Не удалось загрузить каталог. Проверьте соединение с интернетом.'
              : 'Сервер отвечает слишком долго.'}
          </Text>
          <RoundedButton text="ПОВТОРИТЬ" onPressed={onRetry} testID="retryButton" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: AppStyles.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gif: { width: 270, height: 270 },
  motto: { color: AppStyles.blue1, fontSize: 22, fontFamily: AppStyles.fontRegular, textAlign: 'center' },
  retry: { position: 'absolute', bottom: 48, left: 24, right: 24, alignItems: 'center' },
  retryText: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 14,
  },
});
