/*
 * Draws the rows below the customer's data from one fixed table. A press goes through open, which
 * either navigates to the row's route or, when the route is null, signs the customer out. The
 * notifications row also depends on hasNewPush, which adds a mark and extra words for screen
 * readers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import IcoNotifications from '../../assets/images/ico_notifications.svg';
import IcoAddress from '../../assets/images/ico_profile_address.svg';
import IcoExit from '../../assets/images/ico_profile_exit.svg';
import IcoHistory from '../../assets/images/ico_profile_history.svg';
import IcoPassword from '../../assets/images/ico_profile_password.svg';
import { Application } from '../app/Application';
import type { RouteWithoutArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { NewMark } from '../notifications/NewMark';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Drawing } from '../ui/Picture';

interface Row {
  /**
   * Serves as the React key too, so no two rows may share a title.
   */
  title: string;
  icon: number;
  testID: string;
  /** A route to open, or the sign-out. */
  route: RouteWithoutArgs | null;
}

/**
 * Shown in this order. Routes are opened without arguments, so a screen that needs some cannot be
 * added as a plain row.
 */
const ROWS: readonly Row[] = [
  { title: 'МОИ АДРЕСА И БОНУСЫ', icon: IcoAddress, route: Routes.addresses, testID: 'profileMenu-addresses' },
  { title: 'ИСТОРИЯ ЗАКАЗОВ', icon: IcoHistory, route: Routes.orderHistory, testID: 'profileMenu-history' },
  { title: 'УВЕДОМЛЕНИЯ', icon: IcoNotifications, route: Routes.push, testID: 'profileMenu-push' },
  { title: 'ИЗМЕНИТЬ ПАРОЛЬ', icon: IcoPassword, route: Routes.changePassword, testID: 'profileMenu-password' },
  { title: 'ВЫХОД ИЗ АККАУНТА', icon: IcoExit, route: null, testID: 'profileMenu-logout' },
];

/** The profile's way to addresses, orders, notifications, the password and out of the account. */
export function ProfileMenu({ hasNewPush }: { hasNewPush: boolean }) {
  const { toRoute, navigator } = useRouting();
  const open = (row: Row) => {
    // The null check comes first and leaves toRoute with a real route. The press does not wait for
    // the sign-out to finish.
    if (row.route === null) void Application.instance.removeToken(navigator);
    else toRoute(row.route);
  };
  // For a screen reader the accessibility label takes the place of the texts inside the row, so
  // the new mark has to be repeated there in words.
  return (
    <View style={styles.menu} testID="profileMenu">
      {ROWS.map((row) => (
        <Pressable
          key={row.title}
          onPress={() => open(row)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={row.route === Routes.push && hasNewPush ? `${row.title}, есть новые` : row.title}
          testID={row.testID}
        >
          <Drawing source={row.icon} width={26} height={26} />
          <Text style={styles.title}>{row.title}</Text>
          {row.route === Routes.push && hasNewPush ? <NewMark word testID="profileMenu-pushNew" /> : null}
          <AppIcon name="forward" size={fontSizes[30]} color={AppStyles.grey} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The menu draws the line above the first row and each row the line below itself, so neighbouring
 * rows share a single line. The row height is a minimum, which lets enlarged text stretch it.
 */
const styles = StyleSheet.create({
  menu: { borderTopWidth: StyleSheet.hairlineWidth * 2, borderTopColor: AppStyles.light_grey, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    gap: 14,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.light_grey,
  },
  pressed: { backgroundColor: AppStyles.divider },
  title: { flex: 1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black },
});
