import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppStyles } from './AppStyles';
import { KeyboardAvoider } from './KeyboardAvoider';

/** White content inside the safe area, kept above the keyboard; the status area above it is dark blue. */
export function BaseLayout({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <KeyboardAvoider style={styles.content} role="main" testID="pageBody">
        {children}
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: AppStyles.blue1 },
  content: { flex: 1, backgroundColor: AppStyles.white },
});
