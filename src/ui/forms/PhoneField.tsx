import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { FormTextField } from './FormTextField';
import { maskEdit, PHONE_HINT } from './phoneMask';
import type { FieldBinding } from './useForm';

type Cursorable = TextInput & {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

/** "Телефон" with the +7 mask; the masked text itself is the field's value. */
export function PhoneField({
  field,
  testID = 'phoneField',
  editable,
}: {
  field: FieldBinding;
  testID?: string;
  editable?: boolean;
}) {
  const input = useRef<Cursorable>(null);
  const pendingCursor = useRef<number | null>(null);

  // An edit in the middle keeps the cursor where the user was, not at the end.
  useEffect(() => {
    const at = pendingCursor.current;
    pendingCursor.current = null;
    if (at === null || at >= field.value.length) return;
    const node = input.current;
    if (node?.setSelection) node.setSelection(at, at);
    else node?.setSelectionRange?.(at, at);
  }, [field.value]);

  return (
    <FormTextField
      field={field}
      label="Телефон"
      hint={PHONE_HINT}
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel"
      textContentType="telephoneNumber"
      editable={editable}
      inputRef={input}
      testID={testID}
      // No maxLength: a pasted number with blanks may be longer than the mask before it is applied.
      onChangeText={(edited) => {
        const next = maskEdit(field.value, edited);
        pendingCursor.current = next.cursor;
        field.onChangeText(next.text);
      }}
    />
  );
}
