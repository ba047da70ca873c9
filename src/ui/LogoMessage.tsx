import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LogoIco from '../../assets/images/logo_ico.svg';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { softShadow } from './softShadow';

/**
 * A centred message screen body: the round logo in a white circle with a soft shadow, a
 * heading, one line of explanation and the buttons under them.
 */
export function LogoMessage({ heading, line, children }: { heading: string; line: string; children: ReactNode }) {
  return (
    <View style={styles.center}>
      <View style={styles.logoCard} accessible accessibilityRole="image" accessibilityLabel="Lumbrook">
        <LogoIco width={120} height={120} />
      </View>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.line}>{line}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logoCard: {
    width: 180,
    height: 180,
    borderRadius: 100,
    backgroundColor: AppStyles.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
    ...softShadow(8, 6),
  },
  heading: {
    color: AppStyles.blue1,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[30],
    textAlign: 'center',
    marginBottom: 12,
  },
  line: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 28,
  },
});
