/*
 * Draws an address's bonuses and balance as two coloured cards of the same build. Both exported
 * components turn their number into text and pass it to the private `Card`, which lays out the
 * title and figure on the left and leaves the rest of the row to its children. The cards keep no
 * state: amounts and the top-up action come from the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import AddIcon from '../../assets/images/add.svg';
import { rub } from '../catalog/priceText';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** The address's bonuses, with what they are for. */
export function BonusCard({ bonuses }: { bonuses: number }) {
  return (
    <Card fill={styles.bonus} ink={styles.bonusInk} title="БОНУСЫ" value={String(bonuses)} testID="bonusCard">
      <Text style={[styles.note, styles.bonusInk]} numberOfLines={5}>
        Вы можете применить бонусы при оплате заказа с доставкой по данному адресу
      </Text>
    </Card>
  );
}

/** The address's balance; an address that pays by invoice can top it up from here. */
export function BalanceCard({ balance, onTopUp }: { balance: number; onTopUp: (() => void) | null }) {
  // A null `onTopUp` leaves the button out instead of disabling it. The spacer pushes the button
  // to the right edge, and its 30-point side plus 9 of `hitSlop` on both ends gives a touch area
  // of 48 by 48.
  return (
    <Card fill={styles.balance} ink={styles.balanceInk} title="БАЛАНС" value={rub(balance)} testID="balanceCard">
      <View style={styles.spacer} />
      {onTopUp ? (
        <Pressable
          onPress={onTopUp}
          accessibilityRole="button"
          accessibilityLabel="Invoice"
          hitSlop={9}
          style={styles.topUp}
          testID="topUpButton"
        >
          <AddIcon width={30} height={30} />
        </Pressable>
      ) : null}
    </Card>
  );
}

/** A figure card: `ink` is the text colour that reads on its `fill`. */
function Card({
  fill,
  ink,
  title,
  value,
  testID,
  children,
}: {
  fill: ViewStyle;
  ink: TextStyle;
  title: string;
  /**
   * Printed as it comes, so the caller does the formatting, such as `rub` for the balance. It is
   * held to one line and shrinks to fit, because the card's height is fixed.
   */
  value: string;
  /**
   * Also the stem of the figure's own id: "bonusCard" gives "bonusCard-value".
   */
  testID: string;
  /**
   * Placed in the same row, to the right of the figure and its dividing border.
   */
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, fill]} testID={testID}>
      <View style={styles.figure}>
        <Text style={[styles.title, ink]}>{title}</Text>
        <Text style={[styles.value, ink]} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The figure stretches to the card's height less its vertical margins, so the divider is 84 - 2 ×
 * 10 = 64 high.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 84,
    borderRadius: 5,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  bonus: { backgroundColor: AppStyles.bonusBlue },
  bonusInk: { color: AppStyles.onBonusBlue },
  balance: { backgroundColor: AppStyles.balanceBlue },
  balanceInk: { color: AppStyles.white },
  figure: {
    minWidth: 85,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingRight: 10,
    borderRightWidth: 1,
    borderRightColor: AppStyles.white,
    marginVertical: 10,
  },
  title: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  value: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[30] },
  note: {
    flex: 1,
    marginLeft: 12,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[16],
  },
  spacer: { flex: 1 },
  topUp: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
