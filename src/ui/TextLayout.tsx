import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from './LinearGradient';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { LogoHeader } from './Logo';
import { Page } from './Page';

/** A complete page for text-like screens: logo band, title band, content. */
export function TextLayout({ title, children, tabIndex, testID }: { title: string; children: ReactNode; tabIndex: number; testID?: string }) {
  return (
    <Page tabIndex={tabIndex} testID={testID}>
      <LinearGradient />
      <LogoHeader />
      <View style={styles.titleBand}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </Page>
  );
}

const styles = StyleSheet.create({
  titleBand: {
    height: 50,
    backgroundColor: AppStyles.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppStyles.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 4,
    zIndex: 1,
  },
  title: { color: AppStyles.blue1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22] },
  body: { flex: 1, backgroundColor: AppStyles.white },
});
