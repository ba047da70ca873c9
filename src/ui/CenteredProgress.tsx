/*
 * Centres a large spinner in the space its parent gives, with a padding of 40 above and below for
 * parents that set no height.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppStyles } from './AppStyles';

export function CenteredProgress({ testID = 'progress' }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="large" color={AppStyles.blue2} accessibilityLabel="Загрузка" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
