import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The bottom bar's own height, above the system navigation bar's inset that it pads. */
export const BOTTOM_BAR_HEIGHT = 56;

/**
 * Padding that keeps content off the status bar, the navigation bar and cut-outs (the app draws
 * edge to edge). `bottom: false` where a bottom bar below the content pads the lower inset itself.
 */
export function useSafeAreaPadding({ bottom = true }: { bottom?: boolean } = {}) {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: bottom ? insets.bottom : 0,
  };
}
