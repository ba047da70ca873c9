import { StyleSheet, View } from 'react-native';
import { LoadingShapes, Shape } from '../ui/LoadingShapes';
import { PROMO_ROW } from './PromoListItemWidget';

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
  item: { ...PROMO_ROW, gap: 8 },
});
