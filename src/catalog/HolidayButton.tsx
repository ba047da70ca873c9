import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { NetworkImage } from '../ui/NetworkImage';
import type { HolidayModel } from './HolidayModel';
import { showHolidayPromotion } from './HolidayModal';

const facePlaceholder = require('../../assets/images/holidayButtonPlaceholder.png') as number;

export const HOLIDAY_BUTTON_SIZE = 75;
const START_OFFSET = 20;
/** A finger that moves this far is dragging, not tapping. */
const DRAG_SLOP = 6;

interface Box {
  width: number;
  height: number;
}

/** The position the button is drawn at, from its state and the body's size. */
function topLeft(left: number, top: number | null, body: Box): { x: number; y: number } {
  return { x: left, y: top ?? body.height - START_OFFSET - HOLIDAY_BUTTON_SIZE };
}

// In the browser a touch on the button must drag it, not scroll the page under it.
const webNoPan = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle) : null;

const clamp = (value: number, max: number) => Math.min(Math.max(0, value), Math.max(0, max));

/**
 * The floating holiday button over the home screen's body. It can be dragged (a copy of its face
 * follows the finger) and stays where it is dropped; a tap shows the promotion and the button
 * goes away for the rest of the screen's life.
 */
export function HolidayButton({ holiday }: { holiday: HolidayModel }) {
  const [visible, setVisible] = useState(true);
  const [left, setLeft] = useState(START_OFFSET);
  const [top, setTop] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const [imageReady, setImageReady] = useState(false);
  const [body, setBody] = useState<Box | null>(null);
  const copy = useRef(new Animated.ValueXY()).current;
  // The drag handlers are made once; they read the latest position through this ref.
  const latest = useRef({ left, top, body });
  latest.current = { left, top, body };
  // Where the finger came down: the copy keeps that point of the face under the finger.
  const touchedAt = useRef({ x: 0, y: 0 });
  const moved = (g: PanResponderGestureState) => ({
    x: g.moveX - touchedAt.current.x,
    y: g.moveY - touchedAt.current.y,
  });

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Never takes the touch at its start (a tap belongs to the button); only notes where it began.
        onStartShouldSetPanResponderCapture: (e) => {
          touchedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderGrant: (_e, g) => {
          const { left: l, top: t, body: b } = latest.current;
          if (!b) return;
          const start = topLeft(l, t, b);
          const d = moved(g);
          copy.setValue({ x: start.x + d.x, y: start.y + d.y });
          setDragging(true);
        },
        onPanResponderMove: (_e, g) => {
          const { left: l, top: t, body: b } = latest.current;
          if (!b) return;
          const start = topLeft(l, t, b);
          const d = moved(g);
          copy.setValue({ x: start.x + d.x, y: start.y + d.y });
        },
        onPanResponderRelease: (_e, g) => {
          const { left: l, top: t, body: b } = latest.current;
          setDragging(false);
          if (!b) return;
          const start = topLeft(l, t, b);
          const d = moved(g);
          // Kept inside the body, so a button dropped at the edge can still be reached.
          setLeft(clamp(start.x + d.x, b.width - HOLIDAY_BUTTON_SIZE));
          setTop(clamp(start.y + d.y, b.height - HOLIDAY_BUTTON_SIZE));
        },
        onPanResponderTerminate: () => setDragging(false),
        onPanResponderTerminationRequest: () => false,
      }),
    [copy],
  );

  if (!visible) return null;

  const onPress = () => {
    if (holiday.frames.length === 0) return;
    showHolidayPromotion(holiday);
    setVisible(false);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBody({ width, height });
  };

  const face = <Face uri={holiday.url} ready={imageReady} onReady={() => setImageReady(true)} />;
  const place = top === null ? { left, bottom: START_OFFSET } : { left, top };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <View style={[styles.button, place, webNoPan]} {...pan.panHandlers} testID="holidayButton">
        <Pressable
          onPress={onPress}
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel={holiday.name || 'Праздничная акция'}
        >
          {/* Hidden, not removed: the finger's touches keep arriving at the element it pressed. */}
          <View style={[styles.fill, dragging && styles.hidden]}>{face}</View>
        </Pressable>
      </View>
      {dragging ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.button, styles.copy, { transform: copy.getTranslateTransform() }]}
          testID="holidayButtonCopy"
        >
          {face}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The round picture with its shadow, or the bundled face until the picture has arrived. */
function Face({ uri, ready, onReady }: { uri: string; ready: boolean; onReady: () => void }) {
  return (
    <View style={[styles.face, ready && styles.shadow]}>
      <NetworkImage
        uri={uri}
        placeholder={facePlaceholder}
        contentFit="cover"
        transition={0}
        iconSize={32}
        style={styles.round}
        onLoad={onReady}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', width: HOLIDAY_BUTTON_SIZE, height: HOLIDAY_BUTTON_SIZE },
  copy: { left: 0, top: 0 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  face: { flex: 1, borderRadius: HOLIDAY_BUTTON_SIZE / 2 },
  shadow: { boxShadow: `0 0 20px 4px ${AppStyles.shadowDark}` },
  round: { width: HOLIDAY_BUTTON_SIZE, height: HOLIDAY_BUTTON_SIZE, borderRadius: HOLIDAY_BUTTON_SIZE / 2 },
});
