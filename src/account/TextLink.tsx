import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** A line of text at size 16 is about 20 high: this brings the touch area to 48. */
const LINK_SLOP = { top: 14, bottom: 14, left: 8, right: 8 };

/** A centred, underlined link in "blue1". */
export function TextLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={LINK_SLOP}
      style={styles.link}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 48, minWidth: 48, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  text: {
    color: AppStyles.blue1,
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
  },
});
