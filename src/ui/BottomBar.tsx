import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './AppIcon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PromoScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from './AppStyles';
import { useBarState } from './barState';
import { BasketIcon, basketBadgeLabel } from './BasketIcon';
import { openDrawer } from './drawerStore';
import { BOTTOM_BAR_HEIGHT } from './screenInsets';
import { ProfileTabIcon, InvoiceTabIcon } from './tabIcons';

const ICON = 23;

interface Tab {
  label: string;
  /**
   * The tint suits plain glyphs; the profile and invoice icons are handed the active flag instead
   * and choose their look by it.
   */
  icon: (active: boolean, color: string) => ReactNode;
}

/**
 * The order matters: the position here is the currentIndex a screen passes, the case in onTap, the
 * number in the test ID and the 2 that selects the basket button. Moving an entry means changing
 * all of these. Labels double as React keys, so they must differ.
 */
const TABS: readonly Tab[] = [
  { label: 'Каталог', icon: (_a, color) => <AppIcon name="catalog" size={ICON} color={color} /> },
  { label: 'Акции', icon: (_a, color) => <AppIcon name="promotions" size={ICON} color={color} /> },
  { label: 'Корзина', icon: (_a, color) => <BasketIcon color={color} size={ICON} /> },
  { label: 'Профиль', icon: (active) => <ProfileTab active={active} /> },
  { label: 'Финансы', icon: (active) => <InvoiceTabIcon active={active} /> },
  { label: 'Еще...', icon: (_a, color) => <AppIcon name="more" size={ICON} color={color} /> },
];

/** The mark for new notifications goes as soon as the notifications screen has cleared the flag. */
function ProfileTab({ active }: { active: boolean }) {
  const alert = useBarState().usePushAlert();
  return <ProfileTabIcon active={active} alert={alert} />;
}

/**
 * Six tabs; every tap goes through `RoutingController.toTab`, so the current tab's tap does nothing
 * and a tab already in the stack is gone back to. Drawn again only for its own state: a screen
 * redrawn under it (one losing focus) leaves the bar and its pictures as they are.
 */
export const BottomBar = memo(function BottomBar({ currentIndex }: { currentIndex: number }) {
  const { toTab } = useRouting();
  const bar = useBarState();
  const insets = useSafeAreaInsets();

  const onTap = (index: number) => {
    const isAuth = bar.isAuth();
    switch (index) {
      case 0:
        return toTab(Routes.home, { isAuth });
      case 1:
        return toTab(Routes.promo, { arguments: new PromoScreenArgs('') });
      case 2:
        return toTab(Routes.basket, { isAuth });
      case 3:
        return toTab(Routes.profile, { isAuth });
      case 4:
        return toTab(Routes.invoice, { isAuth });
      default:
        return openDrawer();
    }
  };

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation" accessibilityLabel="Разделы">
      <View style={styles.tabs} testID="bottomBar" accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          const active = index === currentIndex;
          const TabButton = index === 2 ? BasketTabButton : BarTabButton;
          return <TabButton key={tab.label} tab={tab} index={index} active={active} onPress={() => onTap(index)} />;
        })}
      </View>
    </View>
  );
});

interface TabButtonProps {
  tab: Tab;
  index: number;
  active: boolean;
  onPress: () => void;
  /** What a screen reader says; the label by default. */
  name?: string;
}

function BarTabButton({ tab, index, active, onPress, name = tab.label }: TabButtonProps) {
  const color = active ? AppStyles.white : AppStyles.white70;
  return (
    <Pressable
      onPress={onPress}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      testID={`tab-${index}`}
    >
      {tab.icon(active, color)}
      {/* Six labels share the width of the screen: at 360 wide a larger size would cut them. */}
      <Text style={[styles.label, { color }]} numberOfLines={1} maxFontSizeMultiplier={1}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

/** The basket tab also says how many units the basket holds, which its badge shows. */
function BasketTabButton(props: TabButtonProps) {
  const badge = basketBadgeLabel(useBarState().useBasketUnits());
  return <BarTabButton {...props} name={badge ? `${props.tab.label}, ${badge}` : props.tab.label} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppStyles.blue1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 4,
  },
  label: { fontSize: 12, marginTop: 3, fontFamily: AppStyles.fontRegular },
});
