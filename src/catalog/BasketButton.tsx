import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../ui/AppIcon';
import { Application } from '../app/Application';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';

export interface BasketButtonProps {
  count: number;
  /**
   * Used only in the test ids, to tell one item's control from another's; the callbacks do not
   * receive it, so the caller must bind them to the item.
   */
  id: string;
  onAdd: () => void;
  onRemove: () => void;
  /** 40 on the cards; the item view's bottom panel uses a taller one. */
  height?: number;
}

// The control is a fixed 90 by 40 box: its signs keep their size, like icons, and the count grows
// only as far as three digits still fit between them.
const COUNT_MAX_SCALE = 1.5;
const SLOP = { top: 4, bottom: 4, left: 4, right: 4 };
/**
 * Widens the narrow signs for the finger: 30 + 9 + 9 makes 48 across, and at the default height 40
 * + 4 + 4 makes 48 down.
 */
const SIGN_SLOP = { top: 4, bottom: 4, left: 9, right: 9 };

/**
 * The quantity control. It checks sign-in itself: a guest is sent to the start screen and
 * the basket stays as it was. It has no state: the count comes from the caller.
 */
export const BasketButton = memo(function BasketButton({ count, id, onAdd, onRemove, height = 40 }: BasketButtonProps) {
  const { toRoute } = useRouting();
  const guarded = (action: () => void) => () => {
    if (Application.instance.isAuth()) action();
    else toRoute(Routes.startAuth);
  };

  if (count === 0) {
    return (
      <Pressable
        onPress={guarded(onAdd)}
        style={({ pressed }) => [
          styles.add,
          { height, borderRadius: Math.max(30, height / 2) },
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel="В корзину"
        hitSlop={SLOP}
        testID={`basketAdd-${id}`}
      >
        <AppIcon name="basket-add" size={22} color={AppStyles.white} />
      </Pressable>
    );
  }
  return (
    <View style={[styles.group, { height, borderRadius: height / 2 }]} testID={`basketGroup-${id}`}>
      <Pressable
        onPress={guarded(onRemove)}
        style={[styles.sign, { height }]}
        accessibilityRole="button"
        accessibilityLabel="Убрать упаковку"
        hitSlop={SIGN_SLOP}
        testID={`basketMinus-${id}`}
      >
        <Text style={styles.signText} maxFontSizeMultiplier={1}>
          -
        </Text>
      </Pressable>
      <Text style={styles.count} maxFontSizeMultiplier={COUNT_MAX_SCALE} testID={`basketCount-${id}`}>
        {count}
      </Text>
      <Pressable
        onPress={guarded(onAdd)}
        style={[styles.sign, { height }]}
        accessibilityRole="button"
        accessibilityLabel="Добавить упаковку"
        hitSlop={SIGN_SLOP}
        testID={`basketPlus-${id}`}
      >
        <Text style={styles.signText} maxFontSizeMultiplier={1}>
          +
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Both forms are 90 wide, so the layout around them does not shift when the first pack is added.
 * Inside the group, two signs of 30 and two borders of 1 leave 28 for the count.
 */
const styles = StyleSheet.create({
  add: {
    width: 90,
    height: 40,
    borderRadius: 30,
    backgroundColor: AppStyles.blue2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  group: {
    width: 90,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppStyles.blue2,
    backgroundColor: AppStyles.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: AppStyles.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  sign: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  signText: { color: AppStyles.blue2, fontSize: 22, fontFamily: AppStyles.fontBold, lineHeight: 26 },
  count: { color: AppStyles.blue2, fontSize: 16, fontFamily: AppStyles.fontBold },
});
