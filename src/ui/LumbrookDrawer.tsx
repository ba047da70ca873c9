/*
 * Draws the side menu over the whole window and runs its slide. LumbrookDrawer decides only
 * whether a panel is mounted: it appears when the store says open and stays until DrawerPanel
 * reports that the closing slide has ended. DrawerPanel drives both the backdrop's opacity and the
 * panel's offset from one progress value, 0 for closed and 1 for open. Choosing an entry closes
 * the drawer through the shared store and then routes through the root navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import IcoAbout from '../../assets/images/ico_about.svg';
import IcoAgreement from '../../assets/images/ico_agreement.svg';
import IcoContacts from '../../assets/images/ico_contacts.svg';
import IcoDelivery from '../../assets/images/ico_delivery.svg';
import IcoPayments from '../../assets/images/ico_payments.svg';
import IcoPrivacy from '../../assets/images/ico_privacy.svg';
import { RoutingController } from '../app/RoutingController';
import { rootNavigator } from '../app/navigation';
import type { RouteWithoutArgs } from '../app/routeArgs';
import { CONTENT_PAGES, type ContentKey } from '../app/contentPages';
import { config } from '../config';
import { AppStyles } from './AppStyles';
import { closeDrawer, drawerStore } from './drawerStore';
import { fontSizes } from './fontSizes';
import { Drawing } from './Picture';
import { useStore } from './store';

// Keyed by page, so a page added to the list without its icon fails the typecheck.
const ICONS: Record<ContentKey, number> = {
  about: IcoAbout,
  contacts: IcoContacts,
  payments: IcoPayments,
  delivery: IcoDelivery,
  privacy: IcoPrivacy,
  agreement: IcoAgreement,
};

/**
 * Built once when the module loads, in the order of CONTENT_PAGES; the page listed first is the
 * one drawn in bold.
 */
const ENTRIES: readonly { text: string; icon: number; route: RouteWithoutArgs }[] = CONTENT_PAGES.map((page) => ({
  text: page.entry,
  icon: ICONS[page.key],
  route: page.route,
}));

export const VERSION_LINE = `Версия приложения: ${config.version}  (${config.buildNumber})`;

/** The right-hand menu: one layer above every screen, opened by the bottom bar's "Еще...". */
export function LumbrookDrawer() {
  const open = useStore(drawerStore, drawerStore.getOpen);
  // Kept while the closing slide runs; the panel and its animation start with the first opening.
  const [panelShown, setPanelShown] = useState(false);

  useEffect(() => {
    // On the first opening, open alone already draws the panel. This flag matters later, when open
    // turns false and the panel still has to slide out.
    if (open) setPanelShown(true);
  }, [open]);

  // Closing passes through open false with panelShown true, which still draws the panel. Only when
  // onClosed clears the flag are both false and the panel unmounted.
  if (!open && !panelShown) return null;
  return <DrawerPanel open={open} onClosed={() => setPanelShown(false)} />;
}

function DrawerPanel({ open, onClosed }: { open: boolean; onClosed: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Takes 82% of the window up to a cap of 340: a window 360 wide gives 295.2, one 800 wide would
  // give 656 and so gets 340.
  const panelWidth = Math.min(width * 0.82, 340);
  // Held in a ref so that redraws keep the running value. It starts at 0, so a newly mounted panel
  // slides in from the edge.
  const progress = useRef(new Animated.Value(0)).current;

  // Each change of open starts a slide from wherever the value stands. Starting it stops the slide
  // still running on the same value, so a drawer reopened halfway turns back without a jump.
  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 220, useNativeDriver: false }).start(
      ({ finished }) => {
        // An interrupted slide reports finished as false. Without that check, reopening during the
        // closing slide would let the old callback unmount the panel.
        if (finished && !open) onClosed();
      },
    );
    // The callback of the latest slide is the one that counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, progress]);

  // The drawer is a layer above the screens, so changing the route does not remove it; it has to
  // be closed here or it would cover the page just opened.
  const go = (route: RouteWithoutArgs) => {
    closeDrawer();
    RoutingController.instance.toRoute(rootNavigator, route);
  };
  // At 0 the panel is shifted right by its full width, just out of view; with a width of 300, a
  // progress of 0.5 leaves it shifted by 150.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  // With a window 800 high and insets of 24 and 16, 760 remains: the list gets at least 633.3 and
  // the footer a fifth of that, 126.7, which together fill the 760 exactly.
  const listHeight = ((height - insets.top - insets.bottom) * 5) / 6;

  // The panel comes after the backdrop, so it is drawn over it and takes the presses on its own
  // area; a press beside it reaches the backdrop and closes the menu.
  return (
    <View style={StyleSheet.absoluteFill} testID="drawer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeDrawer}
          accessibilityRole="button"
          accessibilityLabel="Закрыть меню"
        />
      </Animated.View>
      <Animated.View
        role="navigation"
        accessibilityLabel="Меню"
        style={[
          styles.panel,
          { width: panelWidth, paddingTop: insets.top, paddingBottom: insets.bottom, transform: [{ translateX }] },
        ]}
      >
        {/* Five sixths for the list, one for the footer; at a large font both grow and the menu scrolls. */}
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.list, { minHeight: listHeight }]}>
            {ENTRIES.map(({ text, icon, route }, index) => (
              <Pressable
                key={route}
                onPress={() => go(route)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                accessibilityRole="link"
                accessibilityLabel={text}
                testID={`drawer-${route.slice(1)}`}
              >
                <Drawing source={icon} width={30} height={30} />
                <Text style={[styles.entryText, index === 0 && styles.first]} numberOfLines={ENTRY_LINES}>
                  {text}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={[styles.footer, { minHeight: listHeight / 5 }]}>
            <Text style={styles.city}>Ижевск</Text>
            <Text style={styles.version}>{VERSION_LINE}</Text>
            <Text style={styles.maker}>Разработка: Lumbrook</Text>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** Two lines at the usual font; the longest entries need a third at the largest. */
const ENTRY_LINES = 3;

/**
 * Entries have a minimum height and no fixed one, so wrapped text makes the row taller. The
 * flexGrow of content and footer hands any spare height to the footer.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: AppStyles.backdrop },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: AppStyles.white, elevation: 16 },
  list: { paddingTop: 50, paddingHorizontal: 18 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 6, borderRadius: 8 },
  pressed: { backgroundColor: '#E3F2FD' },
  entryText: {
    flex: 1,
    marginLeft: 14,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[24],
  },
  // Medium weight as asked for: PT Sans has no 500 face, its bold is the one that stands out.
  first: { fontFamily: AppStyles.fontBold },
  content: { flexGrow: 1 },
  footer: { flexGrow: 1, paddingHorizontal: 18, paddingVertical: 8, justifyContent: 'center' },
  city: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[24], color: AppStyles.black },
  version: { marginTop: 10, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16], color: AppStyles.grey },
  maker: { marginTop: 5, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16], color: AppStyles.grey },
});
