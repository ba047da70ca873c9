import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useOnline } from '../app/connectivity';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';

export const OFFLINE_TEXT = 'Нет подключения к интернету';

/**
 * The thin strip that says the phone is offline, in the flow of the screen: the content under it
 * gives way, nothing is covered. Its frame is always there, so a screen reader announces the
 * text when it appears (a live region added together with its text is often not read).
 */
export function OfflineStrip() {
  const online = useOnline();
  return (
    <View aria-live="polite" testID="offlineStripFrame">
      {online ? null : (
        <View style={styles.strip} testID="offlineStrip">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

/** A page's one place for the strip: its app bar claims it, else the top of the page keeps it. */
const StripSlot = createContext<{ claim: () => () => void } | null>(null);

/** Around a page's content: the strip at the top, unless an app bar inside takes it. */
export function PageStripSlot({ children }: { children: ReactNode }) {
  const [claims, setClaims] = useState(0);
  const slot = useMemo(
    () => ({
      claim: () => {
        setClaims((n) => n + 1);
        return () => setClaims((n) => n - 1);
      },
    }),
    [],
  );
  return (
    <StripSlot.Provider value={slot}>
      {claims === 0 ? <OfflineStrip /> : null}
      {children}
    </StripSlot.Provider>
  );
}

/** The strip under an app bar (placed last inside it). */
export function AppBarStrip() {
  const slot = useContext(StripSlot);
  // Before the first paint, so the strip never shows twice.
  useLayoutEffect(() => slot?.claim(), [slot]);
  return <OfflineStrip />;
}

const styles = StyleSheet.create({
  strip: { height: 24, backgroundColor: AppStyles.darkGrey, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppStyles.white, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
});
