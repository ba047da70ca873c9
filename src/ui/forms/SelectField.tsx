import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../AppIcon';
import { AppStyles } from '../AppStyles';
import { showPickerDialog } from '../dialogs';
import { fontSizes } from '../fontSizes';
import { TapField } from './TapField';

export interface SelectItem {
  text: string;
  value: string;
}

/** What a choice shows: its label, the grey line under it while it has no message, the items. */
export interface SelectChoice {
  label: string;
  helper?: string;
  items: readonly SelectItem[];
}

/** A drop-down field: a tap lists the items in a dialog, the chosen one is marked. */
export function SelectField({
  label,
  helper,
  items,
  value,
  onChange,
  error,
  testID,
}: SelectChoice & {
  /** "" when nothing is chosen. */
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  testID: string;
}) {
  const chosen = items.find((item) => item.value === value);
  const open = () =>
    showPickerDialog<string>(
      { title: label, testID: `${testID}-dialog` },
      (pick) => <OptionList items={items} value={value} onPick={pick} testID={testID} />,
      onChange,
    );
  return (
    <TapField
      label={label}
      text={chosen?.text ?? ''}
      icon="menu-down"
      error={error}
      helper={helper}
      onPress={open}
      testID={testID}
    />
  );
}

function OptionList({
  items,
  value,
  onPick,
  testID,
}: {
  items: readonly SelectItem[];
  value: string;
  onPick: (value: string) => void;
  testID: string;
}) {
  return (
    <View accessibilityRole="radiogroup">
      {items.map((item) => {
        const selected = item.value === value;
        return (
          <Pressable
            key={item.value}
            onPress={() => onPick(item.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={item.text}
            style={styles.option}
            testID={`${testID}-option-${item.value}`}
          >
            <AppIcon
              name={selected ? 'radio-on' : 'radio-off'}
              size={fontSizes[30]}
              color={selected ? AppStyles.blue2 : AppStyles.grey}
            />
            <Text style={styles.optionText}>{item.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  optionText: {
    flex: 1,
    marginLeft: 12,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[22],
  },
});
