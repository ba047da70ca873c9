import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';

/** A thin indeterminate bar; `label` says what is awaited. */
export function LinearProgress({ label = 'Загрузка', testID }: { label?: string; testID?: string }) {
  return (
    <View style={styles.track} testID={testID} accessibilityRole="progressbar" accessibilityLabel={label}>
      {Platform.OS === 'web' ? <View style={[styles.bar, styles.cssSweep]} /> : <AnimatedSweep />}
    </View>
  );
}

/**
 * The browser draws the sweep as a CSS animation: the home screen shows this bar on its first
 * frame, and the animation library would cost the start its setup and a script step every frame.
 */
function AnimatedSweep() {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const left = phase.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return <Animated.View style={[styles.bar, { left }]} />;
}

const SWEEP_MS = 1200;

/** The browser build's keyframe style props; the native style types do not know them. */
const cssSweep = {
  animationKeyframes: [{ '0%': { left: '-40%' }, '100%': { left: '100%' } }],
  animationDuration: `${SWEEP_MS}ms`,
  animationIterationCount: 'infinite',
  // Easing.inOut(Easing.quad) as a curve.
  animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', backgroundColor: '#BBDEFB' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: AppStyles.blue2 },
  cssSweep,
});
