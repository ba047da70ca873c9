import { StyleSheet, View } from 'react-native';
import { LoadingShapes, Shape } from '../ui/LoadingShapes';
import { HISTORY_ROW } from './HistoryItemWidget';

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

/**
 * Padding and border come from `HISTORY_ROW`, so a change there reaches both kinds of row; the
 * inner gap is set separately.
 */
const styles = StyleSheet.create({
  row: { ...HISTORY_ROW, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
