import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LogoIco from '../../assets/images/logo_ico.svg';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';
import { Drawing } from './Picture';
import { softShadow } from './softShadow';

/**
 * How the logo sits over the message: `circle` a large round card with a blue heading (the
 * start and the sent-request screens); `badge` a smaller rounded square with a black heading
 * (the failed payment).
 */
type LogoMessageVariant = 'circle' | 'badge';

/**
 * A centred message screen body: the round logo on a white card with a soft shadow, a
 * heading, one line of explanation and the buttons under them.
 */
export function LogoMessage({
  heading,
  line,
  variant = 'circle',
  children,
}: {
  heading: string;
  line: string;
  variant?: LogoMessageVariant;
  children: ReactNode;
}) {
  const look = looks[variant];
  return (
    <View style={[styles.center, look.center]}>
      <View style={[styles.logoCard, look.logoCard]} accessible accessibilityRole="image" accessibilityLabel="Lumbrook">
        <Drawing source={LogoIco} width={look.logoSize} height={look.logoSize} />
      </View>
      <Text style={[styles.heading, look.heading]}>{heading}</Text>
      <Text style={[styles.line, look.line]}>{line}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoCard: { backgroundColor: AppStyles.white, alignItems: 'center', justifyContent: 'center' },
  heading: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[30], textAlign: 'center' },
  line: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, textAlign: 'center' },
});

const circle = StyleSheet.create({
  center: { paddingHorizontal: 24 },
  logoCard: { width: 180, height: 180, borderRadius: 100, marginBottom: 32, ...softShadow(8, 6) },
  heading: { color: AppStyles.blue1, marginBottom: 12 },
  line: { fontSize: fontSizes[20], marginBottom: 28 },
});

const badge = StyleSheet.create({
  center: { padding: 24 },
  logoCard: { width: 140, height: 140, borderRadius: 28, marginBottom: 28, ...softShadow(12, 6) },
  heading: { color: AppStyles.black, marginBottom: 10 },
  line: { fontSize: fontSizes[22], marginBottom: 32 },
});

const looks = { circle: { ...circle, logoSize: 120 }, badge: { ...badge, logoSize: 90 } };
