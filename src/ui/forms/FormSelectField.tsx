import { SelectField, type SelectChoice } from './SelectField';
import type { FieldBinding } from './useForm';

/** A drop-down bound to a form field: the field holds the chosen item's value. */
export function FormSelectField({ field, testID, ...choice }: SelectChoice & { field: FieldBinding; testID: string }) {
  return (
    <SelectField {...choice} value={field.value} onChange={field.onChangeText} error={field.error} testID={testID} />
  );
}
