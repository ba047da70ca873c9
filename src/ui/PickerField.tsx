/*
 * Draws a form field that keeps no state of its own: the caller passes in the text and the error,
 * and `onPress` has to open the choice and later lead to a new `value`. The error drives the
 * label's colour, the underline's colour and the `FieldError` below, which sits outside the
 * pressable area.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from './AppIcon';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { FieldError } from './forms/FieldError';

/**
 * A labelled field whose value is chosen elsewhere (a list or a calendar): it shows the value,
 * an icon, and its message underneath; a tap anywhere on it opens the choice.
 */
export function PickerField({
  label,
  value,
  icon,
  error,
  onPress,
  testID,
}: {
  label: string;
  /**
   * With '' the line keeps its height through `minHeight`, and the accessibility label is the
   * field's label alone, without a trailing colon.
   */
  value: string;
  icon: AppIconName;
  /**
   * Only null means no error: '' would still turn the label and the underline red.
   */
  error: string | null;
  onPress: () => void;
  /**
   * Also the base of the value's own id: `city` gives `city-value`.
   */
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value ? `${label}: ${value}` : label}
        testID={testID}
        style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      >
        <Text style={[styles.label, error !== null && styles.labelError]}>{label}</Text>
        <View style={[styles.line, error !== null && styles.lineError]}>
          <Text style={styles.value} numberOfLines={2} testID={`${testID}-value`}>
            {value}
          </Text>
          <AppIcon name={icon} size={22} color={AppStyles.grey} />
        </View>
      </Pressable>
      <FieldError error={error} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  touch: { minHeight: 48 },
  pressed: { opacity: 0.7 },
  label: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16] },
  labelError: { color: AppStyles.red },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: AppStyles.light_grey,
  },
  lineError: { borderBottomColor: AppStyles.red },
  value: {
    flex: 1,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    paddingVertical: 6,
  },
});
