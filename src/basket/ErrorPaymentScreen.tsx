import { StyleSheet, Text, View } from 'react-native';
import LogoIco from '../../assets/images/logo_ico.svg';
import { PaymentScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { softShadow } from '../ui/softShadow';

/** Route "/errorPayment": the payment did not go through; "Оплатить" opens the same payment again. */
export function ErrorPaymentScreen({ link, sum, orderId }: { link: string; sum: number; orderId: number }) {
  const { toRoute } = useRouting();
  return (
    <Page tabIndex={2} testID="errorPaymentScreen" back="ignore">
      <View style={styles.body}>
        <View style={styles.badge} accessible accessibilityRole="image" accessibilityLabel="Lumbrook">
          <LogoIco width={90} height={90} />
        </View>
        <Text style={styles.title}>Ошибка</Text>
        <Text style={styles.text}>Что-то пошло не так, попробуйте провести оплату ещё раз.</Text>
        <View style={styles.button}>
          <RoundedButton
            text="Оплатить"
            onPressed={() =>
              toRoute(Routes.payment, { arguments: new PaymentScreenArgs(link, sum, orderId), replaceCurrent: true })
            }
            testID="payAgain"
          />
        </View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 28,
    backgroundColor: AppStyles.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow(12, 6),
  },
  title: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[30], color: AppStyles.black, marginTop: 28 },
  text: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[22],
    color: AppStyles.grey,
    textAlign: 'center',
    marginTop: 10,
  },
  button: { marginTop: 32 },
});
