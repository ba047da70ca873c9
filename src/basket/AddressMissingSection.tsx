/*
 * Draws the two cases in which an order has no delivery address to go on: the customer has none,
 * or the list could not be loaded. The first leads to the addresses screen through routing, while
 * the second only reports the failure and leaves the new attempt to its caller's `onRetry`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { RoundedButton } from '../ui/RoundedButton';

/** The customer has no address yet: the way to add one. */
export function NoAddressSection() {
  // The routing hook brings its own navigator, so the parent has nothing to pass down.
  const { toRoute } = useRouting();
  return (
    <View style={styles.section} testID="noAddressSection">
      <Text style={styles.heading}>Для заказа необходимо выбрать адрес, дату и время доставки.</Text>
      <RoundedButton
        text="ДОБАВИТЬ АДРЕС"
        onPressed={() => toRoute(Routes.addresses, { replaceCurrent: true })}
        testID="addAddressButton"
      />
      <View style={styles.divider} />
    </View>
  );
}

/** The address list did not load: say so and offer to try again. */
export function AddressesFailedSection({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  // `error` adds the reason under the general message. With null the line is left out altogether,
  // so its margin leaves no gap.
  return (
    <View style={styles.section} testID="addressesFailed">
      <Text style={styles.text}>Не удалось загрузить адреса доставки.</Text>
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      <RoundedButton text="ПОВТОРИТЬ" onPressed={onRetry} testID="addressesRetry" />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A hairline is one physical pixel, so the divider's height depends on the display: at three
 * pixels to a point it is two thirds of a point.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  heading: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[22], color: AppStyles.black, marginBottom: 14 },
  text: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.grey, marginBottom: 6 },
  error: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16], color: AppStyles.red, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppStyles.divider, marginTop: 16 },
});
