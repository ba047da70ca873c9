import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { AppStyles } from './AppStyles';

/** One grey block standing for a text line or a picture still on its way. */
export function Shape({ width, height, radius = 4 }: { width: DimensionValue; height: number; radius?: number }) {
  return <View style={[styles.shape, { width, height, borderRadius: radius }]} />;
}

/**
 * A list's rows while they are on their way: `count` copies of `row`, grey, without motion.
 * It is the screen's progress indicator, and says so to screen readers.
 */
export function LoadingShapes({ count, row, testID }: { count: number; row: ReactNode; testID: string }) {
  return (
    <View
      style={styles.list}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Загрузка"
      aria-busy
      testID={testID}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index}>{row}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, overflow: 'hidden', backgroundColor: AppStyles.white },
  shape: { backgroundColor: AppStyles.shape },
});
