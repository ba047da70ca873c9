import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** The consent text with its two links, and the switch that allows registration. */
export function ConsentRow({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  const { toRoute } = useRouting();
  return (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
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
      {/* The whole 48-wide cell toggles; the switch inside only draws the state. */}
      <Pressable
        onPress={() => onChange(!value)}
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        accessibilityLabel="Согласие на обработку персональных данных"
        style={styles.toggle}
        testID={testID}
      >
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          <Switch
            value={value}
            // In the browser the drawing holds a focusable checkbox of its own; the cell is the control.
            disabled={Platform.OS === 'web'}
            trackColor={{ false: AppStyles.light_grey, true: AppStyles.blue1 }}
            thumbColor={AppStyles.white}
            // The web build paints the thumb of an "on" switch its own teal unless told otherwise.
            {...{ activeThumbColor: AppStyles.white }}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 8 },
  text: { flex: 1, color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], lineHeight: 20 },
  link: { color: AppStyles.blue1, textDecorationLine: 'underline' },
  toggle: { minWidth: 64, minHeight: 48, alignItems: 'flex-end', justifyContent: 'center' },
});
