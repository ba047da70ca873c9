import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { AppStyles } from './AppStyles';
import { KeyboardAvoider } from './KeyboardAvoider';
import { useSafeAreaPadding } from './screenInsets';

/**
 * White content inside the safe area, kept above the keyboard; the system bars' areas round it
 * are dark blue. Under a bottom bar (`overBottomBar`) the bar keeps the content off the
 * navigation bar instead.
 */
export function BaseLayout({ children, overBottomBar = false }: { children: ReactNode; overBottomBar?: boolean }) {
  const padding = useSafeAreaPadding({ bottom: !overBottomBar });
  return (
    <View style={[styles.outer, padding]}>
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
