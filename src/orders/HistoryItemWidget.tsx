/*
 * Draws a past order as a pressable row with its date, status and sum, and opens the order's own
 * screen on a press. The row hands on the very order object it was given, so a status changed
 * there is a change to the list's order as well. Because that object keeps its identity, the
 * memoised row depends on its parent to work out the status text afresh and pass it in. The box
 * measurements are exported for the loading rows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Address } from '../addresses/Address';
import { OrderHistoryScreenViewArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { rub } from '../catalog/priceText';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import type { HistoryItem } from './HistoryItem';

/**
 * One order of the list. The status text arrives as its own prop: a cancel changes the order
 * object in place, so only a changed text redraws the row.
 */
export const HistoryItemWidget = memo(function HistoryItemWidget({
  item,
  address,
  status,
}: {
  item: HistoryItem;
  address: Address | null;
  status: string;
}) {
  const { toRoute } = useRouting();
  const open = () => {
    // The order screen needs an address to show, so without one a press does nothing.
    if (address) toRoute(Routes.orderHistoryView, { arguments: new OrderHistoryScreenViewArgs(item, address) });
  };
  // The label joins date, status and sum, so a screen reader announces the row as one button.
  return (
    <Pressable
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`Заказ от ${item.dateHuman}, ${status}, ${rub(item.sum)}`}
      testID={`historyItem-${item.id}`}
    >
      <View style={styles.line}>
        <Text style={styles.date} numberOfLines={2}>
          Заказ от {item.dateHuman}
        </Text>
        <Text style={styles.status} numberOfLines={1} testID={`historyStatus-${item.id}`}>
          {status}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.sum}>{rub(item.sum)}</Text>
        <AppIcon name="forward" size={fontSizes[30]} color={AppStyles.grey} />
      </View>
    </Pressable>
  );
});

/** A history row's box, which its loading shape takes too so the two line up. */
export const HISTORY_ROW = {
  paddingHorizontal: 20,
  paddingVertical: 12,
  borderBottomWidth: StyleSheet.hairlineWidth * 2,
  borderBottomColor: AppStyles.divider,
} as const;

/**
 * The status keeps its width up to half the line and is cut beyond that; the date takes what
 * remains and may wrap to a second line.
 */
const styles = StyleSheet.create({
  row: { ...HISTORY_ROW, gap: 6 },
  pressed: { backgroundColor: AppStyles.divider },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  date: { flex: 1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black },
  status: {
    flexShrink: 0,
    maxWidth: '50%',
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[18],
    color: AppStyles.grey,
  },
  sum: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[30], color: AppStyles.black },
});
