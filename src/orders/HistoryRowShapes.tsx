import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { LoadingShapes, Shape } from '../ui/LoadingShapes';

/** The order rows to come: date and status, then the sum. */
function Row() {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Shape width="45%" height={16} />
        <Shape width="25%" height={14} />
      </View>
      <Shape width="30%" height={26} />
    </View>
  );
}

export function HistoryRowShapes() {
  return <LoadingShapes count={7} row={<Row />} testID="historyProgress" />;
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    gap: 10,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
