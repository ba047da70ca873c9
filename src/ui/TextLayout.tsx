/*
 * Stacks the shared page parts in a fixed order inside `Page`, which receives `tabIndex` and
 * `testID` unchanged, and puts the caller's content in a body that takes the remaining height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from './LinearGradient';
import { AppStyles } from './AppStyles';
import { LogoHeader } from './Logo';
import { AppBarStrip } from './OfflineStrip';
import { Page } from './Page';
import { TitleBand } from './TitleBand';

/** A complete page for text-like screens: logo band, title band, content. */
export function TextLayout({
  title,
  children,
  tabIndex,
  testID,
}: {
  title: string;
  children: ReactNode;
  tabIndex: number;
  testID?: string;
}) {
  return (
    <Page tabIndex={tabIndex} testID={testID}>
      <LinearGradient />
      <LogoHeader />
      <TitleBand title={title} />
      <AppBarStrip />
      <View style={styles.body}>{children}</View>
    </Page>
  );
}

/**
 * The body is opaque; the title band's `zIndex` keeps its shadow visible over this white.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppStyles.white },
});
