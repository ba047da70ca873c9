/*
 * Draws the contact person's inputs over a form owned by the caller, adding the organization field
 * when the form's addressee is a company. Text inputs are bound through form.field, so typing goes
 * straight to the shared form.
 */
import { FormTextField } from '../ui/forms/FormTextField';
import { FormHeading } from '../ui/forms/FormTexts';
import { PERSON_FIELDS } from '../ui/forms/personFields';
import { PhoneField } from '../ui/forms/PhoneField';
import { TapField } from '../ui/forms/TapField';
import type { Form } from '../ui/forms/useForm';
import { isCompany, type AddressValues } from './addAddressForm';

/** Who takes the delivery: filled in from the profile, the phone fixed to the account's. */
export function ContactPersonSection({
  form,
  onPickBirthday,
}: {
  /**
   * The form also decides the layout: changing the addressee type in it shows or hides the
   * organization field.
   */
  form: Form<AddressValues>;
  /**
   * The birthday is not typed: a tap only calls this, and the caller has to write the chosen date
   * into the form, from where it is shown again.
   */
  onPickBirthday: () => void;
}) {
  return (
    <>
      <FormHeading text="Данные контактного лица" />
      <FormTextField field={form.field('sname')} {...PERSON_FIELDS.sname} testID="addressSname" />
      <FormTextField field={form.field('name')} {...PERSON_FIELDS.name} testID="addressName" />
      <FormTextField field={form.field('fname')} {...PERSON_FIELDS.fname} testID="addressFname" />
      {isCompany(form.values) ? (
        <FormTextField
          field={form.field('organization')}
          label="Организация"
          hint="Название вашей организации"
          testID="addressOrganization"
        />
      ) : null}
      <TapField
        label="Дата рождения"
        text={form.values.birthday}
        icon="calendar"
        error={form.error('birthday')}
        onPress={onPickBirthday}
        testID="addressBirthday"
      />
      <PhoneField field={form.field('phone')} editable={false} testID="addressPhone" />
      <FormTextField field={form.field('email')} {...PERSON_FIELDS.email} inputMode="email" testID="addressEmail" />
    </>
  );
}
