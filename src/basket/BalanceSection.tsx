/*
 * Shows the balance of the address chosen for an order in one of three forms: a spinner, the
 * amount with a link to the invoice screen, or the amount with a hint about paying in cash.
 * Everything shown comes from the props, and nothing is fetched here. The props are plain values,
 * so `memo` skips the redraw when the parent draws again with equal ones.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { rub } from '../catalog/priceText';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** The balance of the chosen address; an invoice address can top it up. */
export const BalanceSection = memo(function BalanceSection({
  isLoading,
  balance,
  isInvoiceAddress,
}: {
  /**
   * While this is true the other two props are not used, so an amount that is out of date does not
   * show.
   */
  isLoading: boolean;
  balance: number;
  isInvoiceAddress: boolean;
}) {
  // Must stay above the early return: React needs the same hooks on each draw, and `isLoading`
  // changes between draws.
  const { toRoute } = useRouting();
  if (isLoading) {
    return (
      <View style={styles.section}>
        <ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Загрузка" testID="balanceProgress" />
      </View>
    );
  }
  // The amount is nested in the label's text, so it runs on in the same line and takes over the
  // font size it does not set itself.
  return (
    <View style={styles.section} testID="balanceSection">
      <Text style={styles.label}>
        {'Баланс: '}
        <Text style={styles.amount} testID="balanceAmount">
          {rub(balance)}
        </Text>
      </Text>
      {isInvoiceAddress ? (
        <Pressable
          onPress={() => toRoute(Routes.invoice)}
          hitSlop={{ top: 14, bottom: 14, left: 8, right: 8 }}
          accessibilityRole="link"
          accessibilityLabel="Пополнить баланс"
          testID="topUpBalance"
        >
          <Text style={styles.link}>Пополнить баланс</Text>
        </Pressable>
      ) : (
        <>
          <Text style={styles.hint}>Для списания денег с баланса</Text>
          <Text style={styles.hint}>выбирайте оплату наличными</Text>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 14, minHeight: 60 },
  label: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.grey },
  amount: { fontFamily: AppStyles.fontBold, color: AppStyles.black },
  link: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    color: AppStyles.blue2,
    textDecorationLine: 'underline',
    marginTop: 6,
  },
  hint: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey, marginTop: 2 },
});
