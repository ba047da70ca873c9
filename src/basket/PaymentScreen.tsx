/*
 * Loads the payment link under a bar for giving up, and leaves once a finished page address
 * settles the outcome. `allowNavigation` is handed to the web view to rule on loads, while
 * `paymentOutcome` judges addresses after they finish. A settled outcome swaps this screen for the
 * error or finish route; giving up just pops it, with no outcome recorded here.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorPaymentScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { config } from '../config';
import { useScreenCaptureBlocked } from '../platform/screenCapture';
import PaymentWebView from '../platform/webView';
import { AppStyles } from '../ui/AppStyles';
import { BaseLayout } from '../ui/BaseLayout';
import { showDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { LinearProgress } from '../ui/LinearProgress';
import { RetryPanel } from '../ui/RetryPanel';
import { softShadow } from '../ui/softShadow';
import { useBackToPop } from '../ui/useBackToPop';
import { orderFlow } from './orderFlow';
import { allowNavigation, paymentOutcome } from './paymentRule';

export const LINK_NOT_OPENED_TEXT =
  'Не удалось открыть приложение по этой ссылке. Установите приложение банка или выберите на странице другой способ оплаты';

const linkNotOpened = () =>
  showDialog({ title: 'Ошибка', content: LINK_NOT_OPENED_TEXT, testID: 'paymentLinkNotOpened' });

/** In the web view's place when the page cannot load; "ПОВТОРИТЬ" opens the payment link again. */
const pageNotLoaded = (retry: () => void) => (
  <View style={styles.failed}>
    <RetryPanel onRetry={retry} testID="paymentLoadFailed" />
  </View>
);

/** Route "/payment": the payment page in a web view; the address it finishes on tells the outcome. */
export function PaymentScreen({ link, sum, orderId }: { link: string; sum: number; orderId: number }) {
  useBackToPop();
  useScreenCaptureBlocked();
  const { toRoute, pop } = useRouting();
  // A ref, not state: the next page-finished call must see the change at once, without waiting for
  // a render.
  const decided = useRef(false);
  // The first page is on its way from the start.
  const [loading, setLoading] = useState(true);
  // From here until an outcome is seen, the order's payment counts as unconfirmed (a lost return page).
  useEffect(() => orderFlow.paymentBegun(orderId), [orderId]);

  const onPageFinished = (url: string) => {
    // Pages can go on finishing after the outcome is known; without this check each could navigate
    // again.
    if (decided.current) return;
    const outcome = paymentOutcome(url, config.siteDomain);
    // Leaves `decided` false, so intermediate pages keep the screen open. With outcomes pending,
    // pending, failed, the first two stop here and the third opens the error screen.
    if (outcome === 'pending') return;
    decided.current = true;
    if (outcome === 'failed') {
      toRoute(Routes.errorPayment, {
        arguments: new ErrorPaymentScreenArgs(link, sum, orderId),
        replaceCurrent: true,
      });
    } else {
      // Takes every outcome other than 'pending' and 'failed', so a new value added to
      // `paymentOutcome` would land here as a success.
      toRoute(Routes.finishOrder, { replaceCurrent: true });
    }
  };

  // The `null` in place of the progress bar holds its child position, so the web view stays
  // mounted when loading ends.
  return (
    <View style={styles.screen} testID="paymentScreen">
      <BaseLayout>
        <Pressable
          onPress={pop}
          style={styles.bar}
          accessibilityRole="button"
          accessibilityLabel="ОТКАЗАТЬСЯ ОТ ОПЛАТЫ"
          testID="refusePayment"
        >
          <Text style={styles.refuse}>ОТКАЗАТЬСЯ ОТ ОПЛАТЫ</Text>
        </Pressable>
        <View style={styles.page}>
          {loading ? <LinearProgress testID="paymentLoading" /> : null}
          <PaymentWebView
            uri={link}
            shouldLoad={allowNavigation}
            onPageFinished={onPageFinished}
            onLoadingChange={setLoading}
            onLinkNotOpened={linkNotOpened}
            renderLoadFailed={pageNotLoaded}
            testID="paymentWebView"
          />
        </View>
      </BaseLayout>
    </View>
  );
}

/**
 * The bar's `zIndex` keeps its shadow above the page, which is drawn after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppStyles.blue1 },
  bar: {
    height: 50,
    backgroundColor: AppStyles.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    ...softShadow(3, 4),
  },
  refuse: { color: AppStyles.red, fontFamily: AppStyles.fontBold, fontSize: fontSizes[20], letterSpacing: 0.5 },
  page: { flex: 1 },
  failed: { flex: 1, backgroundColor: AppStyles.white },
});
