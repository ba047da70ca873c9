import { FormSelectField } from '../ui/forms/FormSelectField';
import { FormHeading } from '../ui/forms/FormTexts';
import type { Form } from '../ui/forms/useForm';
import { ADDRESSEE_TYPE, type AddressValues } from './addAddressForm';

/** Who the water goes to: a private person or a company (which brings the company's fields). */
export function AddresseeTypeSection({ form }: { form: Form<AddressValues> }) {
  return (
    <>
      <FormHeading text="Тип адресата" />
      <FormSelectField field={form.field('type')} {...ADDRESSEE_TYPE} testID="addressType" />
    </>
  );
}
