/*
 * Lays out the delivery part of the form from two sources: form holds the values and errors, while
 * place supplies the localities, the current choice and the handlers that change it. Locality and
 * street go through place, and the house, comment and company fields are bound to the form
 * directly.
 */
import { FormTextField } from '../ui/forms/FormTextField';
import { FormHeading } from '../ui/forms/FormTexts';
import type { Form } from '../ui/forms/useForm';
import { isCompany, type AddressValues } from './addAddressForm';
import { CompanyTermsFields } from './CompanyTermsFields';
import { HouseFields } from './HouseFields';
import { LocalityField, StreetField } from './LocalityFields';
import type { DeliveryPlace } from './useDeliveryPlace';

/** Where the water goes: a company's terms first, then locality, street, house and a comment. */
export function DeliveryAddressSection({ form, place }: { form: Form<AddressValues>; place: DeliveryPlace }) {
  // The locality stands before the street because StreetField depends on the chosen city, which it
  // receives from place and not from the form.
  return (
    <>
      <FormHeading text="Адрес доставки" />
      {isCompany(form.values) ? <CompanyTermsFields form={form} /> : null}
      <LocalityField
        cities={place.cities}
        value={form.values.city}
        error={form.error('city')}
        onChange={place.chooseCity}
        onRetry={place.loadCities}
      />
      <StreetField
        city={place.city}
        street={place.street}
        error={form.error('street_id')}
        onPick={place.chooseStreet}
      />
      <HouseFields form={form} />
      <FormTextField
        field={form.field('comment')}
        label="Комментарий"
        hint="Введите свой комментарий"
        outlined
        multiline
        numberOfLines={3}
        maxLength={255}
        testID="addressComment"
      />
    </>
  );
}
