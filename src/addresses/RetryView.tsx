/*
 * Fills the available space with a centred failure text and a button that calls onRetry. It
 * neither loads anything nor hides itself, so the parent decides when to show it and when to swap
 * it out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { RoundedButton } from '../ui/RoundedButton';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from './addressTexts';

/** In place of a spinner that would never end: what went wrong and a new attempt. */
export function RetryView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  // The button's test id derives from the box's: "list" would give "list-retry".
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <RoundedButton text={RETRY_TEXT} onPressed={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 16,
  },
});
