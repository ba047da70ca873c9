/*
 * Builds on `FormTextField`, passing the eye button as its trailing element. The caller owns the
 * hidden flag: a press calls `onToggle`, and the look changes once a new `hidden` comes back,
 * which lets two inputs share one switch.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppIcon } from '../AppIcon';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';
import { FormTextField } from './FormTextField';
import type { FieldBinding } from './useForm';

/** A password input with the eye button: an open eye while hidden, a struck-through eye while shown. */
export function PasswordField({
  field,
  label,
  hidden,
  onToggle,
  testID,
  autoComplete = 'password',
}: {
  field: FieldBinding;
  label: string;
  hidden: boolean;
  onToggle: () => void;
  testID: string;
  autoComplete?: 'password' | 'new-password' | 'current-password';
}) {
  // The button's spoken label names what a press will do, so it offers to show the password while
  // it is hidden.
  return (
    <FormTextField
      field={field}
      label={label}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      testID={testID}
      trailing={
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Показать пароль' : 'Скрыть пароль'}
          hitSlop={8}
          style={styles.eye}
          testID={`${testID}-eye`}
        >
          <AppIcon name={hidden ? 'eye' : 'eye-off'} size={fontSizes[30]} color={AppStyles.grey} />
        </Pressable>
      }
    />
  );
}

/**
 * With the `hitSlop` of 8 on each side, the 48 by 48 button asks for a touch area of 64 by 64.
 */
const styles = StyleSheet.create({
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
