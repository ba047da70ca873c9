/*
 * Checks that the two inputs of `PasswordPair` share one hidden state, by pressing each eye in
 * turn and reading `secureTextEntry` from both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PasswordPair } from './PasswordPair';
import type { FieldBinding } from './useForm';

/**
 * The change handler does nothing: masking is tested here without any typing.
 */
const binding = (name: string): FieldBinding => ({ name, value: '', error: null, onChangeText: () => {} });

test('either eye button shows or hides both passwords', () => {
  render(
    <PasswordPair
      first={{ field: binding('password'), label: 'Пароль', autoComplete: 'new-password', testID: 'first' }}
      second={{ field: binding('repeat'), label: 'Повторите пароль', autoComplete: 'new-password', testID: 'second' }}
    />,
  );
  // A function, so that each call queries the screen again and sees the props left by the latest
  // press.
  const hidden = () => ['first', 'second'].map((id) => screen.getByTestId(id).props.secureTextEntry);
  expect(hidden()).toEqual([true, true]);
  fireEvent.press(screen.getByTestId('second-eye'));
  expect(hidden()).toEqual([false, false]);
  fireEvent.press(screen.getByTestId('first-eye'));
  expect(hidden()).toEqual([true, true]);
});
