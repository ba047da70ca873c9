/*
 * Draws a bonus amount between a minus and a plus button. It keeps no state: a tap only calls the
 * parent's callback, and the number changes when a new value comes back as a prop. The font
 * shrinks as the number grows, because the space between the signs is fixed by the box.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/**
 * Widens the 32 by 40 sign to a touch target of 48 by 48 points.
 */
const SIGN_SLOP = { top: 4, bottom: 4, left: 8, right: 8 };

/** Largest for up to three digits, smaller for four, smallest for five or more. */
export function bonusFontSize(value: number): number {
  // The absolute value keeps a minus sign from counting as a digit, so -500 has three. Whole
  // numbers are expected: the point in 12.5 would count too and give four.
  const digits = String(Math.abs(value)).length;
  if (digits <= 3) return fontSizes[24];
  return digits === 4 ? fontSizes[20] : fontSizes[18];
}

function Sign({ sign, label, onPress, testID }: { sign: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.sign}
      hitSlop={SIGN_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.signText}>{sign}</Text>
    </Pressable>
  );
}

/** The bonus counter: "-", the value, "+". */
export function BonusesWidget({ value, onPlus, onMinus }: { value: number; onPlus: () => void; onMinus: () => void }) {
  // A number that is still too wide is cut off at the edge, without an ellipsis taking up digits.
  return (
    <View style={styles.box} testID="bonusesWidget">
      <Sign sign="-" label="Меньше бонусов" onPress={onMinus} testID="bonusMinus" />
      <Text
        style={[styles.value, { fontSize: bonusFontSize(value) }]}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID="bonusValue"
      >
        {value}
      </Text>
      <Sign sign="+" label="Больше бонусов" onPress={onPlus} testID="bonusPlus" />
    </View>
  );
}

/**
 * The value gets what the two signs leave: in a box 118 points wide, 64 for the signs and 2 for
 * the borders leave 52.
 */
const styles = StyleSheet.create({
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppStyles.white,
    borderWidth: 1,
    borderColor: AppStyles.blue2,
    borderRadius: 8,
    shadowColor: AppStyles.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  sign: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  signText: { color: AppStyles.blue2, fontFamily: AppStyles.fontBold, fontSize: fontSizes[24] },
  value: { flex: 1, textAlign: 'center', color: AppStyles.blue2, fontFamily: AppStyles.fontBold },
});
