import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';
import { useBarState } from './barState';

/** How the badge reads out, for the control that carries the icon; "" with an empty basket. */
export function basketBadgeLabel(units: number): string {
  return units > 0 ? `в корзине ${units}` : '';
}

/**
 * The basket glyph with the number of units; redraws only when that number changes. The badge
 * is read out as part of the control around it (`basketBadgeLabel`), so it is hidden on its own.
 */
export function BasketIcon({ color, size = 23 }: { color: string; size?: number }) {
  const units = useBarState().useBasketUnits();
  return (
    <View style={{ width: size, height: size }}>
      <AppIcon name="basket" size={size} color={color} />
      {units > 0 ? (
        <View style={styles.badge} testID="basketBadge" aria-hidden>
          {/* The badge is a fixed circle: its number keeps its size at any font scale. */}
          <Text style={styles.badgeText} maxFontSizeMultiplier={1}>
            {units}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -3,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 2,
    backgroundColor: AppStyles.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppStyles.white, fontSize: 8, fontFamily: AppStyles.fontBold },
});
