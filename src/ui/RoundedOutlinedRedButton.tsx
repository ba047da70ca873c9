import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStyles } from './AppStyles';

/** For destructive actions: delete an address, cancel an order, delete the account. */
export function RoundedOutlinedRedButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed?: (() => void) | null;
  testID?: string;
}) {
  const disabled = !onPressed;
  return (
    <Pressable
      onPress={onPressed ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      hitSlop={{ top: 6, bottom: 6 }}
      testID={testID}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppStyles.white,
    borderColor: AppStyles.red,
    borderWidth: 1.5,
    borderRadius: 30,
    minHeight: 44,
    paddingHorizontal: 50,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  disabled: { opacity: 0.45 },
  pressed: { backgroundColor: '#FFEBEE' },
  caption: { color: AppStyles.red, fontFamily: AppStyles.fontBold, fontSize: 15 },
});
