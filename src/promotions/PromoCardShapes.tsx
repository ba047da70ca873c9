import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { LoadingShapes, Shape } from '../ui/LoadingShapes';

/** The promotions to come: the picture box 200 high, then the name. */
function Card() {
  return (
    <View style={styles.item}>
      <Shape width="100%" height={200} radius={5} />
      <Shape width="70%" height={18} />
    </View>
  );
}

export function PromoCardShapes() {
  return <LoadingShapes count={3} row={<Card />} testID="promoProgress" />;
}

const styles = StyleSheet.create({
  item: {
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    gap: 8,
  },
});
