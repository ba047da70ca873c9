import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../AppIcon';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';
import { showPickerDialog } from './pickerDialog';

export interface Option<K> {
  key: K;
  label: string;
}

/**
 * How the entries are drawn: `rows` ruled rows, the chosen one in bold with a mark at its right
 * (the basket's address and time); `radios` a radio group, each entry with its button at its
 * left (the form fields).
 */
type OptionsVariant = 'rows' | 'radios';

/**
 * A list to choose one entry from; a tap on an entry chooses it and closes, a tap beside it
 * only closes. The entries are named `${testID}-option-${index}` unless `optionTestID` says otherwise.
 */
export function showOptionsDialog<K extends string | number>({
  title,
  options,
  selected,
  onSelect,
  testID,
  optionTestID = (_key, index) => `${testID}-option-${index}`,
  variant = 'rows',
}: {
  title: string;
  options: readonly Option<K>[];
  selected: K | null;
  onSelect: (key: K) => void;
  testID: string;
  optionTestID?: (key: K, index: number) => string;
  variant?: OptionsVariant;
}): number {
  const Entry = variant === 'rows' ? RowOption : RadioOption;
  return showPickerDialog<K>(
    { title, testID },
    (pick) => (
      <View accessibilityRole={variant === 'radios' ? 'radiogroup' : undefined}>
        {options.map((option, index) => (
          <Entry
            key={String(option.key)}
            label={option.label}
            current={option.key === selected}
            onPress={() => pick(option.key)}
            testID={optionTestID(option.key, index)}
          />
        ))}
      </View>
    ),
    onSelect,
  );
}

interface EntryProps {
  label: string;
  current: boolean;
  onPress: () => void;
  testID: string;
}

function RowOption({ label, current, onPress, testID }: EntryProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.rowText, current && styles.current]}>{label}</Text>
      {current ? <AppIcon name="radio-on" size={20} color={AppStyles.blue1} /> : null}
    </Pressable>
  );
}

function RadioOption({ label, current, onPress, testID }: EntryProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: current }}
      aria-checked={current}
      accessibilityLabel={label}
      style={styles.radio}
      testID={testID}
    >
      <AppIcon
        name={current ? 'radio-on' : 'radio-off'}
        size={fontSizes[30]}
        color={current ? AppStyles.blue2 : AppStyles.grey}
      />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: AppStyles.divider },
  rowText: { flex: 1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black },
  current: { fontFamily: AppStyles.fontBold, color: AppStyles.blue1 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  radioText: {
    flex: 1,
    marginLeft: 12,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[22],
  },
});
