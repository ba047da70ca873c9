/*
 * Builds the pressable pill that the coloured buttons wrap. The caller's `style` and
 * `captionStyle` come after the frame's own styles, so they win where both set a property.
 */
import { Pressable, StyleSheet, Text, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';

/**
 * Adds 6 above and below, so a button at the minimum height of 44 reacts over 56.
 */
const HIT_SLOP: Insets = { top: 6, bottom: 6 };

/** What the rounded buttons share: the pill shape, the caption, and the disabled and pressed states. */
export function RoundedButtonFrame({
  text,
  onPressed,
  testID,
  style,
  pressedStyle,
  captionStyle,
}: {
  text: string;
  /** None makes the button disabled. */
  onPressed?: (() => void) | null;
  testID?: string;
  style: StyleProp<ViewStyle>;
  /**
   * Merged last, so during a press it overrides `style`.
   */
  pressedStyle: StyleProp<ViewStyle>;
  captionStyle: StyleProp<TextStyle>;
}) {
  // Undefined and null both count as no handler, and the same flag feeds the press logic, the
  // accessibility state and the dimming.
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
      style={({ pressed }) => [styles.frame, style, disabled && styles.disabled, pressed && pressedStyle]}
    >
      <Text style={[styles.caption, captionStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 30, minHeight: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  disabled: { opacity: 0.45 },
  caption: { fontFamily: AppStyles.fontBold, fontSize: 15 },
});
