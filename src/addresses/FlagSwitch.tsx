/*
 * Draws a caption beside a switch and translates between the switch's boolean and the form's text:
 * exactly "1" shows as on, anything else as off, and a toggle reports "1" or "0". It keeps no
 * state, so the parent must store the reported text and pass it back as the value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { AppSwitch } from '../ui/AppSwitch';
import { fontSizes } from '../ui/fontSizes';

/** "1" while on, "0" while off, as an address sends its lift and door phone; half a row wide. */
export function FlagSwitch({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.flag}>
      <Text style={styles.flagText}>{label}</Text>
      <AppSwitch
        value={value === '1'}
        onChange={(on) => onChange(on ? '1' : '0')}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flag: {
    flex: 1,
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  flagText: { color: AppStyles.black, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20] },
});
