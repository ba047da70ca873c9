/*
 * Loads the order history together with the chosen address and shows loading shapes, a retry
 * panel, an empty state or the list. `useScreenLoad` runs `loadHistory` and holds the phase, which
 * picks the branch to draw. Cancels made on the order screen do not reload anything: they change
 * an order in place and raise the revision in `orderChanges`, which redraws this screen.
 */
import { FlatList, StyleSheet } from 'react-native';
import type { Address } from '../addresses/Address';
import { AddressService } from '../addresses/AddressService';
import { chosenAddress } from '../addresses/chosenAddress';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { Application } from '../app/Application';
import { ApplicationBar } from '../ui/ApplicationBar';
import { Page } from '../ui/Page';
import { RetryPanel } from '../ui/RetryPanel';
import { useStore } from '../ui/store';
import { refusalOf, useScreenLoad } from '../ui/useScreenLoad';
import { EmptyHistory } from './EmptyHistory';
import { HistoryAddressHeader } from './HistoryAddressHeader';
import type { HistoryList } from './HistoryItem';
import { HistoryItemWidget } from './HistoryItemWidget';
import { HistoryRowShapes } from './HistoryRowShapes';
import { HistoryService } from './HistoryService';
import { orderChanges, statusText } from './orderStatus';

interface History {
  history: HistoryList;
  /** The orders are shown for the current address; none chosen shows the empty state. */
  address: Address | null;
}

/** The orders, then the addresses; a refusal or failure of either stops there. */
async function loadHistory(): Promise<ApiResult<History>> {
  // Read once per load, so both requests carry the same customer's token, and a retry reads it
  // again.
  const token = Application.instance.getToken();
  const history = await new HistoryService(token).get();
  // A refusal is returned unchanged, which lets the screen show its reason; a thrown failure
  // passes through to `useScreenLoad`.
  if (!(history instanceof SuccessResponse)) return history;
  const addresses = await new AddressService(token).getAll();
  if (!(addresses instanceof SuccessResponse)) return addresses;
  // Having no chosen address still counts as a success, with `address` null.
  return new SuccessResponse({ history: history.data, address: chosenAddress(addresses.data.addresses) });
}

/** Route "/orderHistory": the customer's orders, newest first as the server lists them. */
export function OrderHistoryScreen() {
  const {
    state,
    retry: reload,
    pull,
  } = useScreenLoad(loadHistory, undefined, {
    refusalInPanel: true,
    pullTestID: 'historyRefresh',
  });
  // A cancel on the order screen changes an order of this list.
  const revision = useStore(orderChanges, orderChanges.getRevision);
  // Null in the other phases, so the code below cannot read data that has not arrived.
  const loaded = state.phase === 'loaded' ? state.data : null;
  // Without an address the orders are dropped here: five orders and a null address give an empty
  // array, and so the empty state.
  const orders = loaded?.address ? loaded.history.orders : [];

  // The phases are tested before the order count, since `orders` is also empty while loading or
  // after a failure. The second address check narrows the type for the list branch. `extraData`
  // carries the revision because a cancel leaves `orders` the same array; the rows are then
  // rendered with a new `statusText`, and those whose text did not change are skipped by their
  // memo.
  return (
    <Page tabIndex={3} testID="orderHistoryScreen">
      <ApplicationBar backText="Мой профиль" title="ИСТОРИЯ ЗАКАЗОВ" />
      {state.phase === 'loading' ? (
        <HistoryRowShapes />
      ) : state.phase === 'failed' || state.phase === 'refused' ? (
        <RetryPanel refusal={refusalOf(state)} onRetry={reload} testID="historyFailed" />
      ) : orders.length === 0 || !loaded?.address ? (
        <EmptyHistory />
      ) : (
        <>
          <HistoryAddressHeader address={loaded.address} />
          <FlatList
            data={orders}
            keyExtractor={(order) => order.id}
            extraData={revision}
            renderItem={({ item }) => (
              <HistoryItemWidget item={item} address={loaded.address} status={statusText(item)} />
            )}
            contentContainerStyle={styles.list}
            refreshControl={pull.control}
            testID="historyList"
          />
        </>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
