import { useState } from 'react';
import { PasswordField } from './PasswordField';
import type { FieldBinding } from './useForm';

export interface PasswordPairField {
  field: FieldBinding;
  label: string;
  autoComplete: 'password' | 'new-password' | 'current-password';
  testID: string;
}

/**
 * Two password inputs one under the other (new and repeat, or current and new) that are shown
 * and hidden together: either eye button flips both.
 */
export function PasswordPair({ first, second }: { first: PasswordPairField; second: PasswordPairField }) {
  const [hidden, setHidden] = useState(true);
  const toggle = () => setHidden((h) => !h);
  return (
    <>
      <PasswordField {...first} hidden={hidden} onToggle={toggle} />
      <PasswordField {...second} hidden={hidden} onToggle={toggle} />
    </>
  );
}
