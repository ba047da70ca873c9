/*
 * Shows one of two layouts, chosen by `useBonuses`: a counter with an "OK" button, or the applied
 * amount with a mark to drop it. The panel holds no state of its own. Presses call the calculation
 * store, and the result comes back as a new `state` prop.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { BONUS_FORMS, pluralRu } from '../ui/plural';
import { RoundedButton } from '../ui/RoundedButton';
import type { BasketCalculation, CalculationState } from './BasketCalculation';
import { BonusesWidget } from './BonusesWidget';

/**
 * Kept outside the component so the same object is passed on each render.
 */
const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const OK_PADDING = { paddingLeft: 14, paddingRight: 14 };

/** Spend bonuses: the counter with "OK", or the applied amount with its close mark. */
export const BonusPanel = memo(function BonusPanel({
  state,
  calculation,
}: {
  /**
   * The memo compares this by reference, so a change made inside the same object would not redraw
   * the panel.
   */
  state: CalculationState;
  calculation: BasketCalculation;
}) {
  if (state.useBonuses) {
    // With 21 bonuses applied out of 350 this reads "21 бонус из 350": the noun goes with the
    // first number, and the balance stands without one.
    return (
      <View style={styles.applied} testID="bonusApplied">
        <Text style={styles.appliedText} testID="bonusAppliedText">
          {`К оплате принято ${state.bonusCounter} ${pluralRu(state.bonusCounter, BONUS_FORMS)} из ${state.userBonuses}`}
        </Text>
        <Pressable
          onPress={() => void calculation.dropBonuses()}
          hitSlop={CLOSE_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Не использовать бонусы"
          testID="bonusDrop"
        >
          <AppIcon name="close" size={22} color={AppStyles.grey} />
        </Pressable>
      </View>
    );
  }
  // The counter's value and the maximum are separate numbers: the text shows how many bonuses may
  // be spent, the counter how many are chosen so far. The handlers are arrow functions so that the
  // store's methods keep their `this`, and `void` marks the promise from `applyBonuses` as
  // deliberately not awaited.
  return (
    <View style={styles.row} testID="bonusPanel">
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          Использовать бонусы
        </Text>
        {/* Wraps rather than cuts at a large font; the count keeps its noun on its line. */}
        <Text style={styles.available}>
          {'К оплате доступно '}
          <Text style={styles.blue} testID="bonusMax">
            {state.maxBonuses}
          </Text>
          {`\u00A0${pluralRu(state.maxBonuses, BONUS_FORMS)}`}
        </Text>
      </View>
      <View style={styles.counter}>
        <BonusesWidget
          value={state.bonusCounter}
          onPlus={() => calculation.plus()}
          onMinus={() => calculation.minus()}
        />
      </View>
      <View style={styles.ok}>
        <RoundedButton
          text="OK"
          onPressed={() => void calculation.applyBonuses()}
          padding={OK_PADDING}
          testID="bonusApply"
        />
      </View>
    </View>
  );
});

/**
 * The "OK" column takes a fixed 58, and the texts and the counter share the rest 8 to 5. On a row
 * 360 wide, the paddings leave 336, the button leaves 278, and the texts get about 171 and the
 * counter 107.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14 },
  texts: { flex: 8, paddingRight: 8 },
  title: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[20], color: AppStyles.black },
  available: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey, marginTop: 2 },
  blue: { color: AppStyles.blue2, fontFamily: AppStyles.fontBold },
  counter: { flex: 5 },
  ok: { width: 58, alignItems: 'flex-end' },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 18,
  },
  appliedText: { flex: 1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.blue2 },
});
