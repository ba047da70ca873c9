/*
 * Renders a label and its value side by side, putting EMPTY_VALUE in place of a null or blank
 * value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { EMPTY_VALUE } from './addressTexts';

/** One labelled line of the address view; a value the address lacks shows as "-". */
export function AddressViewListItem({ label, value }: { label: string; value: string | null }) {
  // Both test ids are built from the label, so two lines with the same label on one screen could
  // not be told apart.
  return (
    <View style={styles.line} testID={`addressLine-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`addressValue-${label}`}>
        {value === null || value.trim() === '' ? EMPTY_VALUE : value}
      </Text>
    </View>
  );
}

/**
 * The fixed label width lines the values up in a column, and flex lets a long value wrap in the
 * space left.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.light_grey,
  },
  label: { width: 150, color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20] },
  value: { flex: 1, color: AppStyles.black, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20] },
});
