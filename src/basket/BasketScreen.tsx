import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { BaseResponse } from '../api/responses';
import { Application } from '../app/Application';
import { Routes } from '../app/routes';
import { useApplication } from '../app/useApplication';
import { useNavigator } from '../app/useNavigator';
import { useRouting } from '../app/useRouting';
import type { CatalogItem } from '../catalog/CatalogItem';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { CenteredProgress } from '../ui/CenteredProgress';
import { showConnectionErrorDialog, showServerMessageDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { BasketCalculation } from './BasketCalculation';
import { basketItemsMap } from './BasketItems';
import { BasketService } from './BasketService';
import { BasketViewGoodsItem } from './BasketViewGoodsItem';
import { BonusPanel } from './BonusPanel';
import { EmptyBasket } from './EmptyBasket';
import { NoticeStrip } from './NoticeStrip';
import { TotalBar } from './TotalBar';
import { useRefreshOnReturn } from './useRefreshOnReturn';

/** Route "/basket": the goods with the server's prices, bonuses, the checkout choices and the order. */
export function BasketScreen() {
  const app = useApplication();
  const { toRoute } = useRouting();
  const signedIn = app.isAuth();
  // A reloaded or typed address reaches the screen without the route guard.
  useEffect(() => {
    if (!signedIn) toRoute(Routes.startAuth);
  }, [signedIn, toRoute]);
  const ready = signedIn && app.isLoaded && app.catalog !== null;
  return (
    <Page tabIndex={2} testID="basketScreen">
      <ApplicationBar backText="Назад" title="КОРЗИНА" />
      {ready ? (
        <BasketContent />
      ) : app.catalogLoadFailed ? (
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

function BasketContent() {
  const app = useApplication();
  const navigator = useNavigator();
  const list = useRef<FlatList<CatalogItem>>(null);
  const [calculation] = useState(
    () =>
      new BasketCalculation({
        basket: () => basketItemsMap(Application.instance.getBasketItems()),
        cart: (request) => new BasketService(Application.instance.getToken()).cart(request),
        onRefusal: (answer) => {
          if (BaseResponse.errResponseHandler(answer.status, navigator)) showServerMessageDialog(answer.message);
        },
        onFailure: () => void showConnectionErrorDialog(),
      }),
  );
  const state = useSyncExternalStore(calculation.subscribe, calculation.getState);
  const onChanged = useCallback(() => void calculation.calculate(false), [calculation]);

  useEffect(() => {
    void calculation.calculate(true);
    return () => calculation.close();
  }, [calculation]);
  useRefreshOnReturn(() => {
    if (!calculation.state.isCalculating && !calculation.isCurrent()) void calculation.calculate(false);
  });

  const renderItem = useCallback(
    ({ item }: { item: CatalogItem }) => (
      <BasketViewGoodsItem item={item} count={item.basketCount} onChanged={onChanged} calculation={calculation} />
    ),
    [onChanged, calculation],
  );

  const items = app.getBasketItems();
  if (items.length === 0) return <EmptyBasket />;

  const current = calculation.isCurrent();
  const total = state.calculation && !state.isCalculating && current ? state.calculation.discountSum : null;
  return (
    <View style={styles.content}>
      <FlatList
        ref={list}
        data={items}
        extraData={app.revision}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        initialNumToRender={6}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        testID="basketList"
        ListHeaderComponent={
          <View>
            <NoticeStrip />
            <Text style={styles.heading}>Список товаров</Text>
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <BonusPanel state={state} calculation={calculation} />
            <View style={styles.divider} />
          </View>
        }
      />
      <TotalBar total={total} onRetry={!state.isCalculating && state.lastFailed && !current ? onChanged : null} />
    </View>
  );
}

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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    color: AppStyles.grey,
    textAlign: 'center',
    marginBottom: 16,
  },
});
