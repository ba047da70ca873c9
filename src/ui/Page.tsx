import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppStyles } from './AppStyles';
import { BaseLayout } from './BaseLayout';
import { BottomBar } from './BottomBar';
import { PageStripSlot } from './OfflineStrip';
import { useBackToPop } from './useBackToPop';

/**
 * The common frame of a screen: the safe-area layout, the bottom bar with the screen's tab
 * as current, the offline strip (under the app bar, or at the top without one) and the system
 * back action routed through `RoutingController.pop`. The right-hand menu is one global layer
 * opened by the bar's "Еще...".
 */
export function Page({
  tabIndex,
  children,
  testID,
  back = 'pop',
}: {
  tabIndex: number;
  children: ReactNode;
  testID?: string;
  back?: 'pop' | 'ignore';
}) {
  useBackToPop(back);
  return (
    <View style={styles.page} testID={testID}>
      <BaseLayout overBottomBar>
        <PageStripSlot>{children}</PageStripSlot>
      </BaseLayout>
      <BottomBar currentIndex={tabIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppStyles.blue1 },
});
