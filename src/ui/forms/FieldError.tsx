import { StyleSheet, Text } from 'react-native';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';

/** A field's message under it, read out when it appears; nothing without one. */
export function FieldError({ error, testID }: { error: string | null; testID: string }) {
  if (error === null) return null;
  return (
    <Text style={styles.error} testID={`${testID}-error`} accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: AppStyles.red, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16], marginTop: 4 },
});
