import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppStyles } from './AppStyles';

/** A thin indeterminate bar; `label` says what is awaited. */
export function LinearProgress({ label = 'Загрузка', testID }: { label?: string; testID?: string }) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const left = phase.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.track} testID={testID} accessibilityRole="progressbar" accessibilityLabel={label}>
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: '#BBDEFB' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: AppStyles.blue2 },
});
