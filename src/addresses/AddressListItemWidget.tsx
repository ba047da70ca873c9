/*
 * Draws one row of the address list with two separate touch areas: a switch that asks for the
 * address to become current, and the rest of the row, which asks for it to be opened. The row
 * holds no state and changes nothing itself; both requests go to the caller, and the result comes
 * back through `address` and `opening`. It is memoised, so it redraws when a prop is a different
 * value or object. An address changed in place would therefore not show, and callbacks created
 * anew on each render would undo the saving.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { rub } from '../catalog/priceText';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { AppSwitch } from '../ui/AppSwitch';
import { fontSizes } from '../ui/fontSizes';
import type { Address } from './Address';

/** One address of the list: the switch that makes it current, its bonuses and balance, its text. */
export const AddressListItemWidget = memo(function AddressListItemWidget({
  address,
  opening,
  onChoose,
  onOpen,
}: {
  address: Address;
  /** Its full record is on the way: progress in place of the arrow. */
  opening: boolean;
  /**
   * Called when the switch is turned on, never when it is turned off. The switch shows the address
   * as current once the caller passes one whose `chosen` is "1".
   */
  onChoose: (address: Address) => void;
  /**
   * The row stays pressable while `opening` is true, so this can be called again before the record
   * arrives.
   */
  onOpen: (address: Address) => void;
}) {
  // The row shows at most two lines of this text; the accessibility labels carry it in full.
  const text = address.getTextAddress();
  // The badges take their colour from 1 upwards: 350 bonuses are coloured, while a balance of 0 or
  // a debt of -250 gets the grey look and still shows its amount.
  return (
    <View style={styles.row} testID={`address-${address.id}`}>
      {/* The switch follows the data: turning the current one off does nothing. */}
      <AppSwitch
        value={address.chosen === '1'}
        onChange={(on) => on && onChoose(address)}
        accessibilityLabel={`Сделать текущим: ${text}`}
        testID={`addressChosen-${address.id}`}
      />
      <Pressable
        onPress={() => onOpen(address)}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: opening }}
        aria-busy={opening}
        style={styles.open}
        testID={`addressOpen-${address.id}`}
      >
        <View style={styles.column}>
          <View style={styles.badges}>
            <Badge
              text={`БОНУСОВ: ${address.bonuses}`}
              look={address.bonuses >= 1 ? 'bonuses' : 'empty'}
              testID={`addressBonuses-${address.id}`}
            />
            <Badge
              text={`БАЛАНС: ${rub(address.balance)}`}
              look={address.balance >= 1 ? 'balance' : 'empty'}
              testID={`addressBalance-${address.id}`}
            />
          </View>
          <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {text}
          </Text>
        </View>
        {opening ? (
          <ActivityIndicator
            color={AppStyles.blue1}
            style={styles.arrow}
            accessibilityLabel="Загрузка адреса"
            testID={`addressOpening-${address.id}`}
          />
        ) : (
          <AppIcon name="forward" size={fontSizes[30]} color={AppStyles.grey} />
        )}
      </Pressable>
    </View>
  );
});

/** Coloured when there is something on it, grey otherwise; each fill has a text colour that reads on it. */
function Badge({ text, look, testID }: { text: string; look: 'bonuses' | 'balance' | 'empty'; testID: string }) {
  // `look` picks two styles by name: 'bonuses' takes `bonuses` for the fill and `bonusesInk` for
  // the text. A new look needs both entries in the style sheet.
  return (
    <View style={[styles.badge, styles[look]]} testID={testID}>
      <Text style={[styles.badgeText, styles[`${look}Ink`]]}>{text}</Text>
    </View>
  );
}

/**
 * `arrow` gives the progress indicator the same size as the forward icon it replaces, so the text
 * beside it doesn't shift when loading starts or ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 8, minHeight: 76 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 10 },
  column: { flex: 1, marginLeft: 4 },
  arrow: { width: fontSizes[30], height: fontSizes[30] },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, marginRight: 8, marginBottom: 2 },
  bonuses: { backgroundColor: AppStyles.bonusBlue },
  bonusesInk: { color: AppStyles.onBonusBlue },
  balance: { backgroundColor: AppStyles.balanceBlue },
  balanceInk: { color: AppStyles.white },
  empty: { backgroundColor: AppStyles.emptyBadge },
  emptyInk: { color: AppStyles.darkGrey },
  badgeText: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[16] },
  text: { color: AppStyles.black, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20] },
});
