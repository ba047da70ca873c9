/*
 * Dresses `RoundedButtonFrame` as a white pill with a red border and caption; presses and the
 * disabled state are left to the frame.
 */
import { StyleSheet } from 'react-native';
import { AppStyles } from './AppStyles';
import { RoundedButtonFrame } from './RoundedButtonFrame';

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
  return (
    <RoundedButtonFrame
      text={text}
      onPressed={onPressed}
      testID={testID}
      style={styles.button}
      pressedStyle={styles.pressed}
      captionStyle={styles.caption}
    />
  );
}

/**
 * `pressed` sets only the background, which replaces the white one; border and caption stay red
 * during a press.
 */
const styles = StyleSheet.create({
  button: { backgroundColor: AppStyles.white, borderColor: AppStyles.red, borderWidth: 1.5, paddingHorizontal: 50 },
  pressed: { backgroundColor: AppStyles.redPressed },
  caption: { color: AppStyles.red },
});
