import { showOptionsDialog } from '../dialogs';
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
    showOptionsDialog({
      title: label,
      options: items.map((item) => ({ key: item.value, label: item.text })),
      selected: value,
      onSelect: onChange,
      testID: `${testID}-dialog`,
      optionTestID: (key) => `${testID}-option-${key}`,
      variant: 'radios',
    });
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
