/*
 * Puts a pressable line showing the value and an icon into the shared `FieldFrame`. It keeps no
 * state and knows nothing of the picker: `onPress` opens it, and a new value arrives through
 * `text`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppIcon, type AppIconName } from '../AppIcon';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';
import { FieldFrame, fieldTextStyle } from './FieldFrame';

/** A field that takes no typing: it shows its value (or the hint) and opens a picker on a tap. */
export function TapField({
  label,
  text,
  hint,
  icon,
  error,
  helper,
  onPress,
  testID,
}: {
  label: string;
  /** "" shows the hint. */
  text: string;
  /**
   * Without a hint an empty field shows a blank line.
   */
  hint?: string;
  icon: AppIconName;
  error: string | null;
  helper?: string;
  onPress: () => void;
  /**
   * Goes on the pressable line itself; the value's text adds "-text" and the frame's error message
   * "-error".
   */
  testID: string;
}) {
  // The spoken label joins label and value, as in "Улица: Пушкинская", and is the label alone
  // while `text` is empty; the hint is left out of it.
  return (
    <FieldFrame label={label} error={error} helper={helper} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text ? `${label}: ${text}` : label}
        style={styles.press}
        testID={testID}
      >
        <Text style={[styles.text, text === '' && styles.hint]} numberOfLines={2} testID={`${testID}-text`}>
          {text || hint || ''}
        </Text>
        <AppIcon name={icon} size={fontSizes[30]} color={AppStyles.grey} />
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  text: { flex: 1, ...fieldTextStyle },
  hint: { color: AppStyles.faintText },
});
