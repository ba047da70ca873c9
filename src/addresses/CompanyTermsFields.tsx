/*
 * Draws the two inputs that only a company fills in, bound to the work_mode and payment_type
 * values of the form passed in, and keeps no state of its own.
 */
import { FormSelectField } from '../ui/forms/FormSelectField';
import { FormTextField } from '../ui/forms/FormTextField';
import type { Form } from '../ui/forms/useForm';
import { PAYMENT_METHOD, type AddressValues } from './addAddressForm';

/** A company's opening hours and how it pays, asked before its address. */
export function CompanyTermsFields({ form }: { form: Form<AddressValues> }) {
  return (
    <>
      <FormTextField
        field={form.field('work_mode')}
        label="Режим работы"
        hint="Режим работы"
        testID="addressWorkMode"
      />
      <FormSelectField field={form.field('payment_type')} {...PAYMENT_METHOD} testID="addressPayment" />
    </>
  );
}
