import { Pressable, StyleSheet, Text, type Insets, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';

export interface RoundedButtonProps {
  text: string;
  /** None makes the button disabled. */
  onPressed?: (() => void) | null;
  padding?: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  fontSize?: number;
  testID?: string;
}

const HIT_SLOP: Insets = { top: 6, bottom: 6 };

export function RoundedButton({ text, onPressed, padding, fontSize, testID }: RoundedButtonProps) {
  const disabled = !onPressed;
  return (
    <Pressable
      onPress={onPressed ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      hitSlop={HIT_SLOP}
      testID={testID}
      style={({ pressed }) => [styles.button, padding ?? styles.padding, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.caption, fontSize ? { fontSize } : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppStyles.blue2,
    borderRadius: 30,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  padding: { paddingLeft: 50, paddingRight: 50 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  caption: { color: AppStyles.white, fontFamily: AppStyles.fontBold, fontSize: 15, letterSpacing: 0.5 },
});
