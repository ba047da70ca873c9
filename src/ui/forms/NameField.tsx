import { FormTextField } from './FormTextField';
import { PERSON_FIELDS } from './personFields';
import type { FieldBinding } from './useForm';

/** "Имя", hint "Как вас зовут?": the customer's first name as the forms ask for it. */
export function NameField({ field, testID }: { field: FieldBinding; testID: string }) {
  return <FormTextField field={field} {...PERSON_FIELDS.name} testID={testID} />;
}
