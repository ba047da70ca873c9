import { StyleSheet, Text, View } from 'react-native';
import StatusNew from '../../assets/images/status_new.svg';
import { AppStyles } from '../ui/AppStyles';
import { Drawing } from '../ui/Picture';

/** The mark's nominal width; a word does not fit there, so it is a dot. */
export const NEW_MARK_SIZE = 10;
export const NEW_MARK_WORD = 'Новое';

/**
 * The mark of a new notification: a dot at its own size, the word "Новое" where a row has room
 * for it (the profile menu).
 */
export function NewMark({ word = false, testID }: { word?: boolean; testID: string }) {
  if (word) {
    return (
      <View style={styles.pill} testID={testID}>
        <Text style={styles.word}>{NEW_MARK_WORD}</Text>
      </View>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={NEW_MARK_WORD} style={styles.dot} testID={testID}>
      <Drawing source={StatusNew} width={NEW_MARK_SIZE} height={NEW_MARK_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: NEW_MARK_SIZE, height: NEW_MARK_SIZE, marginTop: 5 },
  pill: {
    backgroundColor: AppStyles.red,
    borderRadius: 9,
    paddingHorizontal: 8,
    minHeight: 18,
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  word: { color: AppStyles.white, fontFamily: AppStyles.fontBold, fontSize: 12, lineHeight: 16 },
});
