import { StyleSheet, Text } from 'react-native';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';

/** What a list says when it has no rows: one grey line under the list's top. */
export function EmptyListText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.empty} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: {
    marginTop: 40,
    textAlign: 'center',
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
  },
});
