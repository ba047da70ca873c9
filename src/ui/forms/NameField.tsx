import { FormTextField } from './FormTextField';
import type { FieldBinding } from './useForm';

/** "Имя", hint "Как вас зовут?": the customer's first name as the forms ask for it. */
export function NameField({ field, testID }: { field: FieldBinding; testID: string }) {
  return (
    <FormTextField
      field={field}
      label="Имя"
      hint="Как вас зовут?"
      autoCapitalize="sentences"
      autoComplete="given-name"
      testID={testID}
    />
  );
}
