/*
 * Draws the two coloured account panels: bonuses as a plain number with a note beside it, and the
 * balance as a price with an optional add button. Both are plain views of their props and share
 * the row layout and the caption and value styles, with their own colours laid on top. No state is
 * kept here, so the effect of a press is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AddIcon from '../../assets/images/add.svg';
import { rub } from '../catalog/priceText';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

export function BonusPanel({ bonuses }: { bonuses: number }) {
  // The figure stays on one line and its font shrinks when the number is too long, so a large
  // count does not wrap beside the note.
  return (
    <View style={[styles.panel, styles.bonus]} testID="bonusPanel">
      <View style={styles.figure}>
        <Text style={[styles.caption, styles.bonusText]}>БОНУСЫ</Text>
        <Text style={[styles.value, styles.bonusText]} numberOfLines={1} adjustsFontSizeToFit testID="bonusValue">
          {bonuses}
        </Text>
      </View>
      <Text style={[styles.note, styles.bonusText]}>
        Вы можете применить бонусы при оплате заказа с доставкой по данному адресу
      </Text>
    </View>
  );
}

/** The add icon only for an address that pays by prepayment invoice. */
export function BalancePanel({ balance, onAdd }: { balance: number; onAdd: (() => void) | null }) {
  // A null onAdd leaves the button out altogether instead of disabling it. The hitSlop of 9 widens
  // the 30-point icon to a touch area of 48 points (9 + 30 + 9).
  return (
    <View style={[styles.panel, styles.balance]} testID="balancePanel">
      <View style={styles.figure}>
        <Text style={[styles.caption, styles.balanceText]}>БАЛАНС</Text>
        <Text style={[styles.value, styles.balanceText]} numberOfLines={1} adjustsFontSizeToFit testID="balanceValue">
          {rub(balance)}
        </Text>
      </View>
      {onAdd ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Пополнить баланс"
          hitSlop={9}
          style={styles.add}
          testID="invoiceAdd"
        >
          <AddIcon width={30} height={30} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The panel's own style comes after the shared one in the style arrays, so it wins if both set the
 * same property.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginBottom: 12,
    gap: 16,
  },
  bonus: { backgroundColor: AppStyles.paleBlue },
  balance: { backgroundColor: AppStyles.blue1, justifyContent: 'space-between' },
  bonusText: { color: AppStyles.blue1 },
  balanceText: { color: AppStyles.white },
  figure: { flexShrink: 1 },
  caption: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], letterSpacing: 0.5 },
  value: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[50] },
  note: { flex: 1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  add: { width: 30, height: 30 },
});
