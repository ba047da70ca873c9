import { Pressable, StyleSheet, Text } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** A centred, underlined link in "blue1". */
export function TextLink({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={8}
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
