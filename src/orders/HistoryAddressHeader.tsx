/*
 * Draws a strip with an icon, the address cut to a single line and a link that routes to
 * `Routes.addresses`. The address arrives as a prop and is only read, and the component keeps no
 * state, so it shows another address only when its parent passes one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import IcoContacts from '../../assets/images/ico_contacts.svg';
import type { Address } from '../addresses/Address';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Drawing } from '../ui/Picture';

/** Over the list: the address the orders are shown for, and the way to another one. */
export function HistoryAddressHeader({ address }: { address: Address }) {
  const { toRoute } = useRouting();
  return (
    <View style={styles.header} testID="historyAddress">
      <Drawing source={IcoContacts} width={30} height={30} />
      <View style={styles.lines}>
        <Text style={styles.caption}>Ваш адрес:</Text>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {address.getTextAddress()}
        </Text>
        <Pressable
          onPress={() => toRoute(Routes.addresses)}
          accessibilityRole="link"
          accessibilityLabel="Сменить адрес"
          hitSlop={{ top: 12, bottom: 12, left: 4, right: 40 }}
          style={styles.link}
          testID="historyChangeAddress"
        >
          <Text style={styles.linkText}>Сменить адрес</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `lines` takes the width the icon leaves, which gives the one-line address an edge to be cut at.
 * `alignSelf: 'flex-start'` keeps the link as wide as its text instead of the whole column, so
 * `hitSlop` is what enlarges the touch area, mostly to the right.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.light_grey,
  },
  lines: { flex: 1 },
  caption: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], color: AppStyles.grey },
  address: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[20], color: AppStyles.black, marginVertical: 2 },
  link: { alignSelf: 'flex-start' },
  linkText: {
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[18],
    color: AppStyles.blue2,
    textDecorationLine: 'underline',
  },
});
