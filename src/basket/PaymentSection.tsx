/*
 * Lists the payment types as a radio group and reports the code of the tapped one. The selection
 * lives in the parent: a tap calls onSelect, and the mark moves only when a new selectedPayment
 * comes back. Types that are not enabled stay visible but can't be chosen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import type { PaymentType } from './PaymentType';
import { Picture } from '../ui/Picture';

const sbpLogo = require('../../assets/images/sbp.png') as number;

/** One radio row per payment type; a disabled type is drawn grey and reacts to nothing. */
export const PaymentSection = memo(function PaymentSection({
  paymentTypes,
  selectedPayment,
  onSelect,
}: {
  /**
   * Codes have to be unique, since they serve as row keys and decide which row is checked; a
   * repeated code would check two rows.
   */
  paymentTypes: readonly PaymentType[];
  selectedPayment: string;
  onSelect: (code: string) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section} testID="paymentSection" accessibilityRole="radiogroup">
      <Text style={styles.heading}>Выберите способ оплаты</Text>
      {paymentTypes.map((type) => {
        // If no code matches selectedPayment, no row is checked.
        const selected = type.code === selectedPayment;
        // The disabled case comes first, so a type that is both selected and disabled gets the
        // light grey colour, though its icon is still the checked one.
        const color = !type.enabled ? AppStyles.light_grey : selected ? AppStyles.blue1 : AppStyles.grey;
        return (
          <Pressable
            key={type.code}
            onPress={type.enabled ? () => onSelect(type.code) : undefined}
            disabled={!type.enabled}
            accessibilityRole="radio"
            accessibilityLabel={type.name}
            accessibilityState={{ checked: selected, disabled: !type.enabled }}
            aria-checked={selected}
            testID={`payment-${type.code}`}
            style={[styles.row, type.logo ? { width: width * 0.82 } : null]}
          >
            <AppIcon name={selected ? 'radio-on' : 'radio-off'} size={24} color={color} />
            <Text style={[styles.name, !type.enabled && styles.disabled]}>{type.name}</Text>
            {type.logo === 'sbp' ? (
              <Picture source={sbpLogo} style={styles.logo} contentFit="contain" label="СБП" />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The name stretches and pushes the logo to the row's end. Rows with a logo are therefore cut to
 * 82 percent of the window, 328 points of 400, which brings the logo closer to the name.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 14 },
  heading: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[22], color: AppStyles.black, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  name: { flex: 1, marginLeft: 12, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black },
  disabled: { color: AppStyles.light_grey },
  logo: { width: 50, height: 30 },
});
