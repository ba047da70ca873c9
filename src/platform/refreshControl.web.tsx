import { useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { softShadow } from '../ui/softShadow';

/** How far a finger must pull the list down from its top, in px. */
const PULL_DISTANCE = 64;

/** Where the finger is: the browser's touch event, which React Native Web hands on as it is. */
const fingerY = (event: GestureResponderEvent): number | undefined => event.nativeEvent.touches[0]?.pageY;

/** The scroll view's own element: React Native Web puts it inside this control as its first child. */
const scrollTopOf = (event: GestureResponderEvent): number =>
  ((event.currentTarget as unknown as HTMLElement).firstElementChild as HTMLElement | null)?.scrollTop ?? 0;

/**
 * React Native Web's control draws nothing and hears nothing. This one watches the touches on
 * the list: a pull down that starts with the list at its top runs `onRefresh` when the finger
 * lifts; while `refreshing`, a spinner floats over the top of the rows, which stay readable.
 */
export default function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  style,
  testID,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const start = useRef<number | null>(null);
  const pulled = useRef(false);

  const onTouchStart = (event: GestureResponderEvent) => {
    pulled.current = false;
    start.current = enabled && !refreshing && scrollTopOf(event) <= 0 ? (fingerY(event) ?? null) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    const y = fingerY(event);
    if (y === undefined) return;
    if (scrollTopOf(event) > 0) start.current = null;
    else pulled.current = y - start.current >= PULL_DISTANCE;
  };
  const onTouchEnd = () => {
    const run = start.current !== null && pulled.current;
    start.current = null;
    pulled.current = false;
    if (run) onRefresh?.();
  };

  return (
    <View
      style={[style, styles.frame]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      testID={testID}
    >
      {children}
      {refreshing ? (
        <View style={styles.spinner} pointerEvents="none" testID={testID ? `${testID}Spinner` : undefined}>
          <ActivityIndicator color={colors?.[0]} accessibilityLabel="Обновление" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  spinner: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppStyles.white,
    ...softShadow(3, 4),
  },
});
