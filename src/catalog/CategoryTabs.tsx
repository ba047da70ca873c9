/*
 * Draws the horizontally scrolling row of category tabs and brings the selected one into view. The
 * caller owns the selection: a press only reports the tab's index through onSelect, and the
 * changed selected value that comes back both repaints the tabs and starts the scroll. Each tab
 * notes its left edge when it is laid out, and the effect looks that edge up later.
 */
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import type { CatalogCategory } from './CatalogModel';

/**
 * Also the height of the home screen's loading box for this strip, so at the usual font the rows
 * below keep their place when the tabs replace it.
 */
export const TAB_STRIP_HEIGHT = 50;

/** The category strip: one tab per category in catalog order, labels in capitals. */
export const CategoryTabs = memo(function CategoryTabs({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly CatalogCategory[];
  /**
   * Index into categories; a value outside the array highlights no tab.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab by index. A ref rather than state, since a measurement must not cause
  // another draw.
  const offsets = useRef<number[]>([]);
  useEffect(() => {
    // A tab that has not been measured yet has no entry, and the strip then stays where it is.
    const x = offsets.current[selected];
    // Stopping 40 short leaves the end of the previous tab visible as a hint that there is more: a
    // tab at 200 scrolls to 160, while the first one, at 4, would give -36 and is held at 0.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - 40), animated: true });
  }, [selected]);
  return (
    <View style={styles.strip} testID="categoryTabs">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
      >
        {categories.map((category, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={category.id}
              onPress={() => onSelect(index)}
              onLayout={(e) => (offsets.current[index] = e.nativeEvent.layout.x)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              accessibilityLabel={category.name}
              testID={`categoryTab-${index}`}
            >
              <Text style={[styles.label, active ? styles.activeLabel : null]}>{category.name.toUpperCase()}</Text>
              <View style={[styles.indicator, active ? styles.activeIndicator : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  // 50 high at the usual font; a larger font makes the strip taller rather than cutting its names.
  strip: {
    minHeight: TAB_STRIP_HEIGHT,
    backgroundColor: AppStyles.white,
    shadowColor: AppStyles.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 2,
  },
  content: { paddingHorizontal: 4 },
  tab: {
    minHeight: TAB_STRIP_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 6,
    justifyContent: 'center',
    minWidth: 48,
  },
  label: { fontFamily: AppStyles.fontBold, fontSize: 14, color: AppStyles.black60, letterSpacing: 0.4 },
  activeLabel: { color: AppStyles.blue2 },
  indicator: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, borderRadius: 2 },
  activeIndicator: { backgroundColor: AppStyles.blue2 },
});
