/*
 * Shows one order with its goods and offers the action its state allows: cancel, repeat, or just a
 * progress or cancelled mark. The order object is shared with the history list and changed in
 * place, so redraws come from the revision in `orderChanges` rather than from new props. A running
 * cancel is kept there too, by order id, and therefore outlives this screen. Whether the cancel
 * was started here or by an earlier visit, its outcome goes through `report`, which picks the
 * dialog.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { Address } from '../addresses/Address';
import { SuccessResponse } from '../api/responses';
import { useApplication } from '../app/useApplication';
import { useRouting } from '../app/useRouting';
import { rub } from '../catalog/priceText';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { showConnectionErrorDialog, showDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { keyboardScroll } from '../ui/keyboardScroll';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { RoundedOutlinedRedButton } from '../ui/RoundedOutlinedRedButton';
import { showRefusal } from '../ui/showRefusal';
import { useStore } from '../ui/store';
import { useMountedRef } from '../ui/useMountedRef';
import type { HistoryItem } from './HistoryItem';
import { cancelOrder } from './cancelOrder';
import { OrderHistoryViewGoodsItem } from './OrderHistoryViewGoodsItem';
import { CANCELLED_TEXT, orderAction, orderChanges, statusText, type CancelOutcome } from './orderStatus';
import { useRepeatOrder } from './useRepeatOrder';

/** Route "/orderHistoryView": one order with its goods; cancel while open, repeat when done. */
export function OrderHistoryScreenView({ item, address }: { item: HistoryItem; address: Address }) {
  const app = useApplication();
  // Called for the subscription alone: it redraws the screen when an order or a running cancel
  // changes, neither of which is React state.
  useStore(orderChanges, orderChanges.getRevision);
  const { navigator } = useRouting();
  const mounted = useMountedRef();
  const repeat = useRepeatOrder(item);
  // Read from the store on each render, so a screen opened in the middle of a cancel starts with
  // the spinner.
  const isCancelling = orderChanges.cancelInFlight(item.id) !== null;

  // Tells the outcome of a cancel. "failed" is a plain string and is sorted out first; what
  // remains is an answer, either a success with the server's message or a refusal.
  const report = useCallback(
    (outcome: CancelOutcome) => {
      // A screen that was left may still be waiting on the same promise as the one opened after
      // it. Without this check both would show a dialog.
      if (!mounted.current) return;
      if (outcome === 'failed') showConnectionErrorDialog();
      else if (outcome instanceof SuccessResponse) {
        showDialog({ title: 'Внимание', content: outcome.message, testID: 'orderCancelledDialog' });
      } else showRefusal(outcome, navigator);
    },
    [mounted, navigator],
  );

  // Opened again while a cancel of this order is still out: its answer is told here.
  useEffect(() => {
    // With no cancel running there is nothing to follow. Running this again later would attach a
    // second `report` to a cancel started here, and its answer would be told twice.
    void orderChanges.cancelInFlight(item.id)?.then(report);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The outcome needs no local state: `cancelOrder` registers the request before it returns, and
  // the store drives the spinner and the final text.
  const cancel = () => {
    // A second press can arrive before the redraw removes the button. `cancelOrder` would join the
    // running request, but another `then` would repeat the dialog.
    if (orderChanges.cancelInFlight(item.id)) return;
    void cancelOrder(item).then(report);
  };

  // Decides which of the four controls the panel shows; a running cancel is passed in because the
  // order itself does not record it.
  const action = orderAction(item, isCancelling);
  // May be absent, in which case each line gets a null item and is drawn like goods gone from the
  // catalog.
  const catalog = app.catalog;

  // The index is part of the row key because two lines may name the same goods: "pack-0" and
  // "pack-1" stay distinct. The total and the action sit outside the list, so they remain in view
  // while the goods scroll.
  return (
    <Page tabIndex={3} testID="orderHistoryViewScreen">
      <ApplicationBar backText="История заказов" title="ЗАКАЗ" />
      <FlatList
        data={item.items}
        keyExtractor={(line, index) => `${line.catalogId}-${index}`}
        ListHeaderComponent={
          <View style={styles.facts}>
            <Fact label="Адрес доставки: " value={address.getTextAddress()} testID="orderAddress" />
            <Fact label="Статус: " value={statusText(item)} testID="orderStatus" />
            <Fact label="Дата доставки: " value={item.dateHuman} testID="orderDate" />
            <Fact label="Интервал доставки: " value={item.time} testID="orderTime" />
            <Text style={styles.heading}>Состав заказа:</Text>
          </View>
        }
        renderItem={({ item: line }) => (
          <OrderHistoryViewGoodsItem line={line} item={catalog?.getItemById(line.catalogId) ?? null} />
        )}
        testID="orderGoods"
        {...keyboardScroll}
      />
      <View style={styles.panel}>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>СУММА К ОПЛАТЕ</Text>
          <Text style={styles.totalSum} testID="orderSum">
            {rub(item.sum)}
          </Text>
        </View>
        <View style={styles.action}>
          {action === 'cancelled' ? (
            <Text style={styles.cancelled} testID="orderCancelled">
              {CANCELLED_TEXT}
            </Text>
          ) : action === 'cancelling' ? (
            <ActivityIndicator color={AppStyles.red} accessibilityLabel="Отмена заказа" testID="orderCancelling" />
          ) : action === 'cancel' ? (
            <RoundedOutlinedRedButton text="ОТМЕНИТЬ ЗАКАЗ" onPressed={cancel} testID="orderCancel" />
          ) : (
            <RoundedButton text="ПОВТОРИТЬ" onPressed={repeat} testID="orderRepeat" />
          )}
        </View>
      </View>
    </Page>
  );
}

/**
 * Label and value are nested in one text so that they flow as a single paragraph; the test id on
 * the outer one covers both.
 */
function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    // Wraps rather than cuts: a long address on a small screen or at a large font stays readable.
    <Text style={styles.fact} testID={testID}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </Text>
  );
}

/**
 * In `action`, the automatic left margin keeps the control at the right edge even after it wraps,
 * and the minimum height of 48 keeps the panel from collapsing when a spinner or plain text
 * replaces the button.
 */
const styles = StyleSheet.create({
  facts: { paddingHorizontal: 20, paddingTop: 16, gap: 6 },
  fact: { fontSize: fontSizes[20] },
  factLabel: { fontFamily: AppStyles.fontRegular, color: AppStyles.grey },
  factValue: { fontFamily: AppStyles.fontBold, color: AppStyles.black },
  heading: {
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[24],
    color: AppStyles.black,
    marginTop: 14,
    marginBottom: 4,
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: AppStyles.light_grey,
    gap: 12,
    // At a large font the action moves under the sum rather than squeezing it letter by letter.
    flexWrap: 'wrap',
  },
  total: { flexShrink: 0, maxWidth: '100%' },
  totalLabel: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16], color: AppStyles.grey },
  totalSum: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[30], color: AppStyles.black },
  action: { flexShrink: 0, minHeight: 48, justifyContent: 'center', marginLeft: 'auto' },
  cancelled: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[20], color: AppStyles.grey },
});
