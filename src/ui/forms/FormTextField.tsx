import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';
import { inputColors } from '../inputColors';
import type { FieldBinding } from './useForm';
import { FieldError } from './FieldError';

export type FormTextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'> & {
  field: FieldBinding;
  label: string;
  hint?: string;
  /** Drawn at the end of the input line (the eye button of a password). */
  trailing?: ReactNode;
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
  onChangeText,
  inputRef,
  testID,
  onFocus,
  onBlur,
  ...input
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const error = field.error;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused && styles.labelFocused, error !== null && styles.labelError]}>{label}</Text>
      <View style={[styles.line, focused && styles.lineFocused, error !== null && styles.lineError]}>
        <TextInput
          ref={inputRef}
          value={field.value}
          onChangeText={onChangeText ?? field.onChangeText}
          placeholder={hint}
          placeholderTextColor={AppStyles.black38}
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
      </View>
      <FieldError error={error} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  labelFocused: { color: AppStyles.blue2 },
  labelError: { color: AppStyles.red },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppStyles.light_grey,
    minHeight: 48,
  },
  lineFocused: { borderBottomColor: AppStyles.blue2, borderBottomWidth: 2 },
  lineError: { borderBottomColor: AppStyles.red },
  input: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 8,
    color: AppStyles.black,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
  },
});
