/*
 * Draws a field with the chosen entry's text and, on a tap, opens a dialog listing the entries.
 * The choice lives with the caller: `value` comes in as a prop and a pick goes out through
 * `onChange`, so the field shows the new entry once the caller passes it back. The dialog content
 * is built at the tap, so its marking and its comparison use the `value` of that render.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../AppIcon';
import { AppStyles } from '../AppStyles';
import { closeDialog, showDialog } from '../dialogs';
import { fontSizes } from '../fontSizes';

export interface DropdownOption {
  /**
   * Serves as the React key, the test id suffix and what `onChange` receives, so it must be unique
   * within the list.
   */
  value: string;
  text: string;
}

/** A labelled field showing the chosen entry; a tap lists every entry in a dialog. */
export function DropdownField({
  label,
  options,
  value,
  onChange,
  disabled = false,
  testID,
}: {
  label: string;
  options: readonly DropdownOption[];
  /**
   * Null, or a value that no option has, leaves the field's text empty and marks no entry.
   */
  value: string | null;
  onChange: (value: string) => void;
  disabled?: boolean;
  testID: string;
}) {
  const current = options.find((o) => o.value === value);

  const open = () => {
    const id = showDialog({
      title: label,
      testID: `${testID}-options`,
      content: (
        <ScrollView style={styles.list}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              onPress={() => {
                // `id` can be read here although it is declared by the call that takes this
                // content: a press comes after `showDialog` has returned.
                closeDialog(id);
                // With "a" chosen, a press on "a" just closes the dialog, while a press on "b"
                // closes it and reports "b".
                if (option.value !== value) onChange(option.value);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              accessibilityRole="button"
              accessibilityLabel={option.text}
              accessibilityState={{ selected: option.value === value }}
              testID={`${testID}-option-${option.value}`}
            >
              <Text style={[styles.optionText, option.value === value && styles.optionChosen]}>{option.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ),
    });
  };

  return (
    <Pressable
      onPress={open}
      disabled={disabled}
      style={styles.field}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${current?.text ?? ''}`}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line}>
        <Text style={styles.value} numberOfLines={2}>
          {current?.text ?? ''}
        </Text>
        <AppIcon name="menu-down" size={fontSizes[30]} color={disabled ? AppStyles.light_grey : AppStyles.grey} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: AppStyles.light_grey,
  },
  value: {
    flex: 1,
    paddingVertical: 8,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
  },
  list: { maxHeight: 360 },
  option: { minHeight: 48, justifyContent: 'center', paddingVertical: 8 },
  optionPressed: { backgroundColor: AppStyles.divider },
  optionText: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black },
  optionChosen: { fontFamily: AppStyles.fontBold, color: AppStyles.blue2 },
});
