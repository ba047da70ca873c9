/*
 * Renders whatever `dialogStore` holds: opening and closing happen in the store, and this
 * component redraws when the store notifies. Dialogs are drawn in the order they were opened, each
 * with its own backdrop, so a later one covers the earlier ones; the snack bar comes last. Two
 * timers live here, one that hides the snack bar and one per dialog that arms its backdrop. Taps
 * lead back to the store as a close by id.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';
import { KeyboardAvoider } from '../KeyboardAvoider';
import { keyboardScroll } from '../keyboardScroll';
import { BOTTOM_BAR_HEIGHT, useSafeAreaPadding } from '../screenInsets';
import { useStore } from '../store';
import { dialogStore, type OpenDialog } from './dialogStore';

/**
 * How long a snack bar stays, counted anew for each one shown.
 */
const SNACK_MS = 3500;
/** The snack bar's gap above the bottom bar. */
const SNACK_GAP = 24;
/** A dialog card's least distance from the screen's (safe) edges. */
const CARD_MARGIN = 28;
/**
 * A fresh dialog's backdrop takes no taps this long: the second tap of a double tap on the
 * button that opened it would otherwise close it at once.
 */
export const BACKDROP_GRACE_MS = 300;

/** Draws the dialogs and the snack bar above every screen. */
export function DialogHost() {
  // The getters return the store's own references, which change only when the store replaces the
  // array or the snack object; changing them in place would give React nothing new to compare.
  const dialogs = useStore(dialogStore, dialogStore.getDialogs);
  const snack = useStore(dialogStore, dialogStore.getSnack);
  // Above the bottom bar, which sits on the navigation bar's inset.
  const snackBottom = BOTTOM_BAR_HEIGHT + SNACK_GAP + useSafeAreaPadding().paddingBottom;

  // Each `showSnack` makes a new object, even for the same text, so the cleanup drops the old
  // timer and a full period starts: a second snack shown 2000 ms after the first leaves at 5500,
  // not 3500. Passing the id keeps a late timer from hiding a newer snack.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => dialogStore.hideSnack(snack.id), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  return (
    <>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
      {snack ? (
        <View
          style={[styles.snack, { bottom: snackBottom }]}
          testID="snackBar"
          pointerEvents="none"
          role="status"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.snackText}>{snack.text}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * One open dialog, mounted under its id as key, so opening or closing another one neither remounts
 * it nor restarts its grace period.
 */
function DialogView({ dialog }: { dialog: OpenDialog }) {
  // False until the grace period ends; it holds back the backdrop only, so the dialog's own
  // buttons respond at once.
  const [armed, setArmed] = useState(false);
  const safe = useSafeAreaPadding();
  // The empty dependency list ties the timer to mounting, and the cleanup stops it when the dialog
  // closes within the grace period.
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), BACKDROP_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  // Compared with `false` because an omitted `dismissible` means the dialog may be closed. A
  // dialog that refuses still has an armed backdrop, whose press then does nothing.
  const dismiss = () => {
    if (dialog.dismissible !== false) dialogStore.close(dialog.id);
  };
  const backdrop = (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.backdrop]}
      onPress={dismiss}
      disabled={!armed}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      testID="dialogBackdrop"
    />
  );
  // A bare dialog draws only `content`: its `title` and `actions` are ignored here, so the content
  // has to bring its own way to close if `dismissible` is false. `box-none` lets taps beside the
  // content reach the backdrop.
  if (dialog.bare) {
    return (
      <View style={StyleSheet.absoluteFill} testID={dialog.testID ?? 'dialog'}>
        {backdrop}
        <View style={[styles.bare, safe]} pointerEvents="box-none" accessibilityViewIsModal>
          {dialog.content}
        </View>
      </View>
    );
  }
  // The actions sit outside the `ScrollView`, so they stay in view while long content scrolls
  // within the card's 85% height limit. An action's text is also its React key, so texts must
  // differ within one dialog.
  return (
    <View style={StyleSheet.absoluteFill} testID={dialog.testID ?? 'dialog'}>
      {backdrop}
      <KeyboardAvoider style={[styles.center, inset(safe)]} pointerEvents="box-none" testID="dialogArea">
        <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
          <ScrollView
            bounces={false}
            contentContainerStyle={styles.body}
            // A tap on the card's button while typing presses it, not only hides the keyboard.
            keyboardShouldPersistTaps="handled"
            {...keyboardScroll}
          >
            {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
            {typeof dialog.content === 'string' ? <Text style={styles.content}>{dialog.content}</Text> : dialog.content}
          </ScrollView>
          {dialog.actions?.length ? (
            <View style={styles.actions}>
              {dialog.actions.map((action) => (
                <Pressable
                  key={action.text}
                  onPress={() => {
                    // Closing comes first, so by the time the handler runs this dialog is gone
                    // from the store. A handler that calls `closeDialog()` without an id would
                    // therefore close the next dialog down, if there is one.
                    dialogStore.close(dialog.id);
                    action.onPress?.();
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={action.text}
                  testID={action.testID}
                  style={[styles.action, action.destructive && styles.destructive]}
                  hitSlop={8}
                >
                  <Text style={[styles.actionText, action.destructive && styles.destructiveText]}>{action.text}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </KeyboardAvoider>
    </View>
  );
}

/** The card's margin inside the safe area. */
function inset(safe: ReturnType<typeof useSafeAreaPadding>) {
  // The two distances add up: with a safe top of 24 the card keeps 28 + 24 = 52 from the screen's
  // top.
  return {
    paddingTop: CARD_MARGIN + safe.paddingTop,
    paddingBottom: CARD_MARGIN + safe.paddingBottom,
    paddingLeft: CARD_MARGIN + safe.paddingLeft,
    paddingRight: CARD_MARGIN + safe.paddingRight,
  };
}

/**
 * `center` has no padding of its own; `inset` supplies it, and the card's full width is measured
 * inside that, up to 420.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: AppStyles.backdrop },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bare: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppStyles.white,
    borderRadius: 12,
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    elevation: 24,
    shadowColor: AppStyles.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  body: { paddingHorizontal: 24, paddingTop: 22, paddingBottom: 18 },
  title: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[24], color: AppStyles.black, marginBottom: 12 },
  content: { fontFamily: AppStyles.fontRegular, fontSize: 16, color: AppStyles.darkGrey, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 10 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  destructive: { backgroundColor: AppStyles.red, borderRadius: 4, marginHorizontal: 4 },
  destructiveText: { color: AppStyles.white },
  actionText: { fontFamily: AppStyles.fontBold, fontSize: 15, color: AppStyles.blue2, letterSpacing: 0.4 },
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: '#323232',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: AppStyles.white, fontFamily: AppStyles.fontRegular, fontSize: 15 },
});
