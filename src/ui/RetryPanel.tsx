import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { RoundedButton } from './RoundedButton';

export const LOAD_FAILED_TEXT = 'Не удалось загрузить данные. Проверьте соединение с интернетом.';

/**
 * In place of content that did not arrive (never an endless spinner): says why and offers another
 * attempt. With `refusal`, the server answered and refused: its message is the reason; without
 * one, no answer came and the panel speaks of the connection.
 */
export function RetryPanel({
  refusal = null,
  onRetry,
  testID = 'loadFailed',
}: {
  refusal?: string | null;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} testID={`${testID}-text`}>
        {refusal ?? LOAD_FAILED_TEXT}
      </Text>
      <RoundedButton text="ПОВТОРИТЬ" onPressed={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  text: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 16,
  },
});
