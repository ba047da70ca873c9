/*
 * Draws the basket route in two stages. The outer component checks sign-in, the catalog and the
 * first frame, and shows progress or a retry until they allow the content. The inner one then
 * mounts, takes the calculation and checkout stores from `useBasketStores`, and lays out one
 * scrolling list with the delivery choices above the goods and bonuses, balance, payment and the
 * order button below. A change to a line goes to the application's basket first and then asks the
 * calculation store for new prices, which come back through its state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Routes } from '../app/routes';
import { useApplication } from '../app/useApplication';
import { useRouting } from '../app/useRouting';
import type { CatalogItem } from '../catalog/CatalogItem';
import { useAfterFirstFrame } from '../ui/afterPaint';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { CenteredProgress } from '../ui/CenteredProgress';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { AddressesFailedSection, NoAddressSection } from './AddressMissingSection';
import { BalanceSection } from './BalanceSection';
import { BasketViewGoodsItem } from './BasketViewGoodsItem';
import { BonusPanel } from './BonusPanel';
import { DeliverySection } from './DeliverySection';
import { EmptyBasket } from './EmptyBasket';
import { NoticeStrip } from './NoticeStrip';
import { useOrderFlow } from './orderFlow';
import { PaymentSection } from './PaymentSection';
import { TotalBar } from './TotalBar';
import { useBasketStores } from './useBasketStores';
import { useRefreshOnReturn } from './useRefreshOnReturn';
import { StillCell } from '../ui/StillCell';

/** Route "/basket": the goods with the server's prices, bonuses, the checkout choices and the order. */
export function BasketScreen() {
  const app = useApplication();
  const { toRoute } = useRouting();
  const signedIn = app.isAuth();
  // A reloaded or typed address reaches the screen without the route guard.
  useEffect(() => {
    // The redirect runs in an effect, after the render, so a signed-out visitor briefly gets the
    // progress mark or the catalog failure, but not the goods, because `ready` also needs the
    // sign-in.
    if (!signedIn) toRoute(Routes.startAuth);
  }, [signedIn, toRoute]);
  const ready = signedIn && app.isLoaded && app.catalog !== null;
  // The screen shows with the tap; its goods and checkout (and the total's request) a frame later.
  const drawn = useAfterFirstFrame();
  // The order of the cases matters: a catalog failure is shown only while the screen is not ready,
  // so it can't replace goods that are already usable. A ready screen waiting for its first frame
  // falls through to the progress mark.
  return (
    <Page tabIndex={2} testID="basketScreen">
      <ApplicationBar backText="Назад" title="КОРЗИНА" />
      {ready && drawn ? (
        <BasketContent />
      ) : !ready && app.catalogFailure !== null ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>Не удалось загрузить каталог. Проверьте соединение с интернетом.</Text>
          <RoundedButton text="ПОВТОРИТЬ" onPressed={() => app.retryCatalog()} testID="basketRetryCatalog" />
        </View>
      ) : (
        <CenteredProgress testID="basketLoading" />
      )}
    </Page>
  );
}

/**
 * A component of its own so that its hooks, and the stores they bring, start only once the catalog
 * is there and the first frame is drawn.
 */
function BasketContent() {
  const app = useApplication();
  const list = useRef<FlatList<CatalogItem>>(null);
  // The stores get this ref object rather than a function, so they can be set up before the list
  // exists and still reach the newest callback.
  const scrollToTop = useRef<(() => void) | null>(null);
  // Set again on each render. With an empty basket no list is mounted, and the optional call then
  // does nothing.
  scrollToTop.current = () => list.current?.scrollToOffset({ offset: 0, animated: true });
  const {
    calculation,
    checkout,
    reloadMissing,
    calculationState: calc,
    checkoutState: order,
  } = useBasketStores(scrollToTop);
  // An order sent from an earlier opening of this screen may still be on its way.
  const { sending } = useOrderFlow();
  // Keeps its identity while the store stays the same. A new function on each render would defeat
  // the memo of the goods lines and redraw them all on a single tap.
  const onChanged = useCallback(() => void calculation.calculate(false), [calculation]);

  useRefreshOnReturn(() => void reloadMissing());

  // The count is read here and passed as its own prop because the item object is changed in place,
  // and a memoised line comparing only the item would see no difference.
  const renderItem = useCallback(
    ({ item }: { item: CatalogItem }) => (
      <BasketViewGoodsItem item={item} count={item.basketCount} onChanged={onChanged} calculation={calculation} />
    ),
    [onChanged, calculation],
  );

  // Read on each render, so removing the last line swaps the content for the empty basket at once.
  const items = app.getBasketItems();
  // This return has to stay below the hooks: the basket can become empty while the component is
  // mounted, and React needs the same hooks in the same order on every render.
  if (items.length === 0) return <EmptyBasket />;

  // Errors are worked out only while the checkout is validating, so a customer who hasn't tried to
  // order sees none.
  const errors = order.validating ? checkout.errors() : null;
  // `extraData` carries the application's revision because counts change inside the same item
  // objects. In the header, loaded addresses win over a failed load. In the footer, progress
  // replaces the order button while the checkout loads or an order is being sent, so the button
  // can't send a second one. The total bar sits outside the list and stays in view as it scrolls.
  return (
    <View style={styles.content}>
      <FlatList
        ref={list}
        data={items}
        extraData={app.revision}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        CellRendererComponent={StillCell}
        initialNumToRender={6}
        windowSize={5}
        testID="basketList"
        ListHeaderComponent={
          <View>
            <NoticeStrip />
            {order.addresses.length > 0 ? (
              <DeliverySection state={order} checkout={checkout} />
            ) : order.addressesFailed ? (
              <AddressesFailedSection error={errors?.address ?? null} onRetry={() => void checkout.loadAddresses()} />
            ) : null}
            {order.noAddresses ? <NoAddressSection /> : null}
            <Text style={styles.heading}>Список товаров</Text>
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <BonusPanel state={calc} calculation={calculation} />
            <View style={styles.divider} />
            <BalanceSection
              isLoading={order.isLoading}
              balance={order.balance}
              isInvoiceAddress={order.isInvoiceAddress}
            />
            <View style={styles.divider} />
            <PaymentSection
              paymentTypes={order.paymentTypes}
              selectedPayment={order.selectedPayment}
              onSelect={checkout.selectPayment}
            />
            <View style={styles.orderButton}>
              {order.isLoading || sending ? (
                <>
                  <ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Загрузка" testID="orderProgress" />
                  {sending ? (
                    <Text style={styles.sending} testID="orderSending">
                      Заказ отправляется…
                    </Text>
                  ) : null}
                </>
              ) : (
                <RoundedButton text="Оформить заказ" onPressed={() => void checkout.submit()} testID="orderButton" />
              )}
            </View>
          </View>
        }
      />
      <TotalBar view={calculation.bar()} onRetry={() => void reloadMissing()} />
    </View>
  );
}

/**
 * The order area keeps at least 64 units of height, so swapping the button for the progress mark
 * shifts the footer less.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  heading: {
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[22],
    color: AppStyles.black,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 4,
  },
  footer: { paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppStyles.divider, marginHorizontal: 12 },
  orderButton: { alignItems: 'center', justifyContent: 'center', minHeight: 64, paddingTop: 16 },
  sending: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.grey, marginTop: 8 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    color: AppStyles.grey,
    textAlign: 'center',
    marginBottom: 16,
  },
});
