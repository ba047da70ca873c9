/*
 * Draws the row that tells the customer what there is to pay. It keeps no state and computes
 * nothing: the `view` it is given decides what stands beside the label, and a press goes back to
 * the owner through `onRetry`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { rub } from '../catalog/priceText';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import type { TotalView } from './BasketCalculation';

/**
 * "К оплате" and the total. The total is shown only for the basket as it is now; otherwise
 * progress while a calculation runs, or an offer to calculate again, never a sum for another basket.
 */
export function TotalBar({ view, onRetry }: { view: TotalView; onRetry: () => void }) {
  // Only the object form carries a sum, so it is told apart first; 'progress' comes next, and any
  // other text ends at the button. A new text value of `TotalView` would therefore show the button
  // until it gets a branch of its own.
  return (
    <View style={styles.bar} testID="totalBar">
      <Text style={styles.label}>К оплате</Text>
      {typeof view === 'object' ? (
        <Text style={styles.total} testID="basketTotal">
          {rub(view.sum)}
        </Text>
      ) : view === 'progress' ? (
        <ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Расчет суммы" testID="totalProgress" />
      ) : (
        <Pressable
          onPress={onRetry}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Пересчитать"
          testID="recalculate"
        >
          <Text style={styles.retry}>Пересчитать</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The negative offset casts the shadow upwards on iOS, while Android draws its shadow from
 * `elevation`.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: AppStyles.white,
    shadowColor: AppStyles.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  label: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22], color: AppStyles.grey },
  total: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[24], color: AppStyles.black, textAlign: 'right' },
  retry: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    color: AppStyles.blue2,
    textDecorationLine: 'underline',
  },
});
