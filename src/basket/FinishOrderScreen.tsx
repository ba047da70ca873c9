import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LogoNew from '../../assets/images/logo_ico_new.svg';
import { Routes } from '../app/routes';
import { useApplication } from '../app/useApplication';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { Drawing } from '../ui/Picture';
import { RoundedButton } from '../ui/RoundedButton';
import { orderFlow } from './orderFlow';
import { settleUnpaid } from './unpaidOrders';

/**
 * Route "/finishOrder": thanks the customer. Once the screen is drawn the paid order no longer
 * waits and its lines leave the basket; goods added since stay (a cash order's lines left it when
 * the order was accepted).
 */
export function FinishOrderScreen() {
  const app = useApplication();
  const { toRoute } = useRouting();
  const cleared = useRef(false);
  const ready = app.isLoaded && app.catalog !== null;
  useEffect(() => {
    // A reload that lands here empties the basket as soon as the catalog is back.
    if (!ready || cleared.current) return;
    const frame = requestAnimationFrame(() => {
      cleared.current = true;
      const unpaid = orderFlow.unpaidOf(app.ownerKey());
      if (unpaid) settleUnpaid(orderFlow, unpaid, (lines) => app.removeOrderedLines(lines));
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, app]);
  return (
    <Page tabIndex={2} testID="finishOrderScreen" back="ignore">
      <View style={styles.body}>
        <View accessible accessibilityRole="image" accessibilityLabel="Lumbrook">
          <Drawing source={LogoNew} width={270} height={214} />
        </View>
        <Text style={styles.title}>Ваш заказ принят!</Text>
        <Text style={styles.text}>Спасибо, что доверяете нам</Text>
        <Text style={styles.text}>уже 25 лет!</Text>
        <View style={styles.button}>
          <RoundedButton
            text="Вернуться в каталог"
            onPressed={() => toRoute(Routes.home, { replaceCurrent: true })}
            testID="backToCatalog"
          />
        </View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[30], color: AppStyles.blue1, marginTop: 24 },
  text: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22], color: AppStyles.grey, marginTop: 6 },
  button: { marginTop: 32 },
});
