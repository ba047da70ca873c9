import { Pressable, StyleSheet, View } from 'react-native';
import StarChosen from '../../assets/images/star_chosen.svg';
import StarFree from '../../assets/images/star_free.svg';
import { Drawing } from '../ui/Picture';

const COUNT = 5;

/** Five whole stars, 40 each with 4 on either side; a tap chooses that many (at least one once touched). */
export function StarRating({
  value,
  onChange,
  testID,
}: {
  value: number;
  onChange: (stars: number) => void;
  testID: string;
}) {
  return (
    // One choice out of five: a radio group, each star a radio that is checked when it is the rating.
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup" accessibilityLabel="Оценка">
      {Array.from({ length: COUNT }, (_, i) => {
        const stars = i + 1;
        const chosen = stars <= value;
        return (
          <Pressable
            key={stars}
            onPress={() => onChange(stars)}
            style={styles.star}
            accessibilityRole="radio"
            accessibilityLabel={`${stars} из ${COUNT}`}
            aria-checked={stars === value}
            testID={`${testID}-${stars}`}
          >
            <Drawing source={chosen ? StarChosen : StarFree} width={40} height={40} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { paddingHorizontal: 4, paddingVertical: 4 },
});
