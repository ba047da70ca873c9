import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppStyles } from '../ui/AppStyles';

const STAR = 'M12 2l2.9 6.26 6.85.74-5.1 4.63 1.42 6.74L12 16.9l-6.07 3.47 1.42-6.74-5.1-4.63 6.85-.74z';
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
            <Svg width={40} height={40} viewBox="0 0 24 24">
              <Path d={STAR} fill={chosen ? AppStyles.starChosen : AppStyles.starFree} />
            </Svg>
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
