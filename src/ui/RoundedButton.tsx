/*
 * Gives the shared frame its solid blue look: this code picks colours, padding and caption size,
 * while `RoundedButtonFrame` handles presses and the disabled state.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';
import { RoundedButtonFrame } from './RoundedButtonFrame';

export interface RoundedButtonProps {
  text: string;
  /** None makes the button disabled. */
  onPressed?: (() => void) | null;
  /**
   * Replaces the default 50 left and right as a whole: `{ paddingTop: 4 }` alone leaves the sides
   * without that padding.
   */
  padding?: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  /**
   * Left out or 0, the frame's own 15 stays.
   */
  fontSize?: number;
  testID?: string;
}

export function RoundedButton({ text, onPressed, padding, fontSize, testID }: RoundedButtonProps) {
  return (
    <RoundedButtonFrame
      text={text}
      onPressed={onPressed}
      testID={testID}
      style={[styles.button, padding ?? styles.padding]}
      pressedStyle={styles.pressed}
      captionStyle={[styles.caption, fontSize ? { fontSize } : null]}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: AppStyles.blue2 },
  padding: { paddingLeft: 50, paddingRight: 50 },
  pressed: { opacity: 0.8 },
  caption: { color: AppStyles.white, letterSpacing: 0.5 },
});
