import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ViewProps } from 'react-native';

const shownKeyboardTop = () => (Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null);

/** The window y of the keyboard's top edge while it is shown, else null. */
function useKeyboardTop(): number | null {
  // A view opened over a keyboard already shown (a dialog while typing) gets no new event for it.
  const [top, setTop] = useState(shownKeyboardTop);
  useEffect(() => {
    setTop(shownKeyboardTop());
    const subscriptions = [
      // Also sent again when a shown keyboard changes height (emoji panel, suggestions strip).
      Keyboard.addListener('keyboardDidShow', (event) => setTop(event.endCoordinates.screenY)),
      Keyboard.addListener('keyboardDidHide', () => setTop(null)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return top;
}

const bottomPaddingOf = (style: ViewProps['style']): number => {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof value === 'number' ? value : 0;
};

/**
 * A view that adds the part of it the keyboard covers to its bottom padding, so what it lays out
 * with flex (a page's scrolling form, a centred dialog card) fits above the keyboard. Android no
 * longer resizes an edge-to-edge window for the keyboard; this gives the content that resize
 * back, and a scroll view shrunk this way keeps its focused field in sight as it did then. The
 * browser sends no keyboard events: there it stays a plain view with its own style.
 */
export function KeyboardAvoider({ style, children, onLayout, ...rest }: ViewProps) {
  const ref = useRef<View>(null);
  const keyboardTop = useKeyboardTop();
  // Measured against the window, where the keyboard's position is given, whatever sits above.
  const [ownBottom, setOwnBottom] = useState<number | null>(null);
  const measure = useCallback(() => ref.current?.measureInWindow((_x, y, _w, height) => setOwnBottom(y + height)), []);

  useEffect(() => {
    if (keyboardTop !== null) measure();
  }, [keyboardTop, measure]);

  const covered = keyboardTop === null || ownBottom === null ? 0 : Math.max(0, ownBottom - keyboardTop);
  return (
    <View
      ref={ref}
      style={covered > 0 ? [style, { paddingBottom: bottomPaddingOf(style) + covered }] : style}
      onLayout={
        keyboardTop === null
          ? onLayout
          : (event) => {
              // Moved or resized under the keyboard: the part it covers changes too.
              measure();
              onLayout?.(event);
            }
      }
      {...rest}
    >
      {children}
    </View>
  );
}
