/*
 * Draws the personal data consent beside a switch, with two links inside the sentence that open
 * the agreement and the privacy policy. It keeps no state: the parent owns `value` and must store
 * what `onChange` reports, or the switch has nothing new to show. Following a link leaves the
 * consent as it was.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { AppSwitch } from '../ui/AppSwitch';
import { fontSizes } from '../ui/fontSizes';

/** The consent text with its two links, and the switch that allows registration. */
export function ConsentRow({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  /**
   * The switch carries this id as it is and the links add a suffix: "consent" gives
   * "consent-agreement" and "consent-privacy".
   */
  testID: string;
}) {
  const { toRoute } = useRouting();
  return (
    <View style={styles.row}>
      {/* Never cut: the policy link at its end must stay readable and tappable at any font size. */}
      <Text style={styles.text}>
        Подтверждаю свое{' '}
        <Text
          style={styles.link}
          onPress={() => toRoute(Routes.agreement)}
          accessibilityRole="link"
          accessibilityLabel="Согласие"
          testID={`${testID}-agreement`}
        >
          Согласие
        </Text>{' '}
        на обработку персональных данных в соответствии с{' '}
        <Text
          style={styles.link}
          onPress={() => toRoute(Routes.privacy)}
          accessibilityRole="link"
          accessibilityLabel="Политикой обработки персональных данных"
          testID={`${testID}-privacy`}
        >
          Политикой обработки персональных данных
        </Text>
      </Text>
      <AppSwitch
        value={value}
        onChange={onChange}
        accessibilityLabel="Согласие на обработку персональных данных"
        style={styles.toggle}
        testID={testID}
      />
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width the switch leaves, so the sentence wraps; the row has
 * no fixed height and grows with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 8 },
  text: { flex: 1, color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], lineHeight: 20 },
  link: { color: AppStyles.blue1, textDecorationLine: 'underline' },
  toggle: { alignItems: 'flex-end' },
});
