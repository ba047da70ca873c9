/*
 * Draws the placeholder the notifications screen shows while its list loads: one row of four bars,
 * passed to LoadingShapes with a count of seven. Bar widths are percentages, so they scale with
 * the row, while their heights stay fixed.
 */
import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { LoadingShapes, Shape } from '../ui/LoadingShapes';

/** The notifications to come: title, two lines of message, date and time. */
function Row() {
  return (
    <View style={styles.item}>
      <Shape width="60%" height={18} />
      <Shape width="100%" height={14} />
      <Shape width="80%" height={14} />
      <Shape width="35%" height={12} />
    </View>
  );
}

export function PushRowShapes() {
  return <LoadingShapes count={7} row={<Row />} testID="pushProgress" />;
}

const styles = StyleSheet.create({
  item: {
    marginHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    gap: 8,
  },
});
