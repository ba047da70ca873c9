import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';

/** The blue heading that opens a form; it brings a little more room above it. */
export function FormHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** A grey centred line of explanation between the fields. */
export function FormNote({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={[styles.note, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: AppStyles.blue1,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[24],
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 12,
  },
  note: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 8,
  },
});
