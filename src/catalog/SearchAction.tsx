/*
 * Draws a pressable magnifier that sends the user to the catalog search route through the routing
 * hook, and keeps no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** The search button at the right end of the home screen's logo band. */
export function SearchAction() {
  const { toRoute } = useRouting();
  return (
    <Pressable
      onPress={() => toRoute(Routes.catalogSearch)}
      accessibilityRole="button"
      accessibilityLabel="Поиск по каталогу"
      style={styles.button}
      testID="catalogSearchButton"
    >
      <AppIcon name="magnify" size={fontSizes[30]} color={AppStyles.blue1} />
    </Pressable>
  );
}

/**
 * Absolute placement keeps the button out of its parent's layout flow, so siblings don't shift;
 * the icon sits centred in a 48 by 48 touch area.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 8,
    top: 16,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
