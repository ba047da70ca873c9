import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewStyle,
} from 'react-native';

/** Pages take 80 % of the width; the neighbours peek in at this size. */
const PAGE_SHARE = 0.8;
const SIDE_SCALE = 0.85;
/** Copies of the last and first pages beyond each end, so a neighbour always peeks in. */
const CLONES = 2;
/** Quiet time after the last scroll event that counts as having come to rest. */
const SETTLE_MS = 140;

export interface PageCarouselProps<T> {
  data: readonly T[];
  height: number;
  /**
   * `clone` is set for the copies that make the ends meet: leave test ids off them. `inView` is
   * set for the pages on screen before any scroll (the first and the two that peek in).
   */
  renderPage: (item: T, index: number, clone: boolean, inView: boolean) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The index of the page the carousel came to rest on. */
  onSettle?: (index: number) => void;
  testID?: string;
}

interface Slot<T> {
  item: T;
  index: number;
  clone: boolean;
}

/** The pages in scroll order: with more than one, copies of the last ones first and of the first ones last. */
export function carouselSlots<T>(data: readonly T[]): Slot<T>[] {
  const real = data.map((item, index) => ({ item, index, clone: false }));
  if (data.length < 2) return real;
  const copy = (index: number) => ({ item: data[index], index, clone: true });
  const n = data.length;
  const before = Array.from({ length: CLONES }, (_, k) => copy((((n - CLONES + k) % n) + n) % n));
  const after = Array.from({ length: CLONES }, (_, k) => copy(k % n));
  return [...before, ...real, ...after];
}

// The browser has no interval snapping; CSS scroll snapping centres each page instead.
const webSnapContainer = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as unknown as ViewStyle) : null;
const webSnapPage = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

/**
 * A horizontal carousel across the screen: pages of 80 % width, the centred one full size and
 * its neighbours smaller at the sides, endless in both directions, turned only by the customer.
 * Built on the platform's own scrolling, so it nests in a vertical list like any scroll view.
 */
export function PageCarousel<T>({ data, height, renderPage, keyOf, onSettle, testID }: PageCarouselProps<T>) {
  const { width } = useWindowDimensions();
  const page = Math.round(width * PAGE_SHARE);
  const side = (width - page) / 2;
  const slots = useMemo(() => carouselSlots(data), [data]);
  const first = data.length > 1 ? CLONES : 0;

  const scroller = useRef<ScrollView>(null);
  const scrollX = useRef(new Animated.Value(first * page)).current;
  const settled = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toSlot = useCallback(
    (slot: number) => scroller.current?.scrollTo({ x: slot * page, y: 0, animated: false }),
    [page],
  );

  // Placed on the first real page once the pages have a size (before that a scroll is lost).
  const placed = useRef(false);
  useEffect(() => {
    placed.current = false;
  }, [toSlot, first]);
  const place = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    toSlot(first + settled.current);
  }, [toSlot, first]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = useCallback(
    (x: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (data.length === 0 || page <= 0) return;
      const slot = Math.min(Math.max(Math.round(x / page), 0), slots.length - 1);
      const { index, clone } = slots[slot];
      // Resting on a copy: move to the page itself, which looks the same.
      if (clone) toSlot(first + index);
      if (index !== settled.current) {
        settled.current = index;
        onSettle?.(index);
      }
    },
    [data.length, page, slots, first, toSlot, onSettle],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = e.nativeEvent.contentOffset.x;
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => settle(x), SETTLE_MS);
        },
      }),
    [scrollX, settle],
  );

  // Each page's size and shift follow the scroll position; made once per page width and set
  // of pages, not at every draw.
  const motions = useMemo(
    () =>
      slots.map((_, i) => {
        const range = [(i - 1) * page, i * page, (i + 1) * page];
        const scale = scrollX.interpolate({
          inputRange: range,
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        });
        // Neighbours move in by what they lose in size, so they touch the centred page.
        const shift = ((1 - SIDE_SCALE) * page) / 2;
        const translateX = scrollX.interpolate({
          inputRange: range,
          outputRange: [-shift, 0, shift],
          extrapolate: 'clamp',
        });
        return [{ translateX }, { scale }];
      }),
    [slots, page, scrollX],
  );

  const several = data.length > 1;
  return (
    <Animated.ScrollView
      ref={scroller}
      horizontal
      scrollEnabled={several}
      // Reachable from the keyboard, so its pages can be scrolled without a finger too.
      focusable={several}
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      disableIntervalMomentum
      contentOffset={{ x: first * page, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: side }}
      style={[{ width, height }, webSnapContainer]}
      onScroll={onScroll}
      onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
      onContentSizeChange={place}
      scrollEventThrottle={16}
      testID={testID}
    >
      {slots.map((slot, i) => (
        <Animated.View
          key={`${slot.clone ? 'copy' : 'page'}${i}:${keyOf(slot.item, slot.index)}`}
          style={[{ width: page, height, transform: motions[i] }, webSnapPage]}
          importantForAccessibility={slot.clone ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={slot.clone}
        >
          <View style={styles.fill}>{renderPage(slot.item, slot.index, slot.clone, Math.abs(i - first) <= 1)}</View>
        </Animated.View>
      ))}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
