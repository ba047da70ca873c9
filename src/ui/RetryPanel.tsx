import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { RoundedButton } from './RoundedButton';

/** Where a screen's content would be after its load failed: the reason and a new attempt. */
export function RetryPanel({ onRetry, testID = 'loadFailed' }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>Не удалось загрузить данные. Проверьте соединение с интернетом.</Text>
      <RoundedButton text="ПОВТОРИТЬ" onPressed={onRetry} testID="loadRetry" />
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
