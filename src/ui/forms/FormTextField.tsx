import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { AppStyles } from '../AppStyles';
import { inputColors, noFocusOutline } from '../inputColors';
import { FieldFrame, fieldTextStyle } from './FieldFrame';
import type { FieldBinding } from './useForm';

export type FormTextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'> & {
  field: FieldBinding;
  label: string;
  hint?: string;
  /** Drawn at the end of the input line (the eye button of a password). */
  trailing?: ReactNode;
  outlined?: boolean;
  /** Replaces the binding's change handler (the phone mask edits the text first). */
  onChangeText?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  testID: string;
};

/** A labelled single-line input bound to a form field, with its message underneath. */
export function FormTextField({
  field,
  label,
  hint,
  trailing,
  outlined,
  onChangeText,
  inputRef,
  testID,
  onFocus,
  onBlur,
  ...input
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FieldFrame label={label} focused={focused} error={field.error} outlined={outlined} testID={testID}>
      <TextInput
        ref={inputRef}
        value={field.value}
        onChangeText={onChangeText ?? field.onChangeText}
        placeholder={hint}
        placeholderTextColor={AppStyles.faintText}
        {...inputColors}
        accessibilityLabel={label}
        testID={testID}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={styles.input}
        {...input}
      />
      {trailing}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minHeight: 48, paddingVertical: 8, ...noFocusOutline, ...fieldTextStyle },
});
