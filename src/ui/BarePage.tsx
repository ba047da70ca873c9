import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppStyles } from './AppStyles';
import { OfflineStrip } from './OfflineStrip';
import { useSafeAreaPadding } from './screenInsets';

/**
 * A white page without bars (the splash, a screen whose code is on its way): the offline strip at
 * the top, and everything off the status and navigation bars. It is the page's main landmark.
 */
export function BarePage({ children, testID }: { children: ReactNode; testID: string }) {
  const safe = useSafeAreaPadding();
  return (
    <View style={[styles.page, safe]} testID={testID} role="main">
      <OfflineStrip />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyles.white },
});
