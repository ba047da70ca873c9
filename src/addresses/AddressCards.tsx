import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import AddIcon from '../../assets/images/add.svg';
import { rub } from '../catalog/priceText';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** The address's bonuses, with what they are for. */
export function BonusCard({ bonuses }: { bonuses: number }) {
  return (
    <Card style={styles.bonus} title="БОНУСЫ" value={String(bonuses)} testID="bonusCard">
      <Text style={styles.note} numberOfLines={5}>
        Вы можете применить бонусы при оплате заказа с доставкой по данному адресу
      </Text>
    </Card>
  );
}

/** The address's balance; an address that pays by invoice can top it up from here. */
export function BalanceCard({ balance, onTopUp }: { balance: number; onTopUp: (() => void) | null }) {
  return (
    <Card style={styles.balance} title="БАЛАНС" value={rub(balance)} testID="balanceCard">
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

function Card({
  style,
  title,
  value,
  testID,
  children,
}: {
  style: ViewStyle;
  title: string;
  value: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.figure}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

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
  balance: { backgroundColor: AppStyles.balanceBlue },
  figure: {
    minWidth: 85,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingRight: 10,
    borderRightWidth: 1,
    borderRightColor: AppStyles.white,
    marginVertical: 10,
  },
  title: { color: AppStyles.white, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  value: { color: AppStyles.white, fontFamily: AppStyles.fontBold, fontSize: fontSizes[30] },
  note: {
    flex: 1,
    marginLeft: 12,
    color: AppStyles.white,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[16],
  },
  spacer: { flex: 1 },
  topUp: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
