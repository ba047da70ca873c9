import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppStyles } from './AppStyles';

/** White content inside the safe area; the status area above it is dark blue. */
export function BaseLayout({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.content} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: AppStyles.blue1 },
  content: { flex: 1, backgroundColor: AppStyles.white },
});
