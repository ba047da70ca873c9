export const ADDRESS_REQUIRED = 'Для заказа необходимо выбрать адрес';
export const DATE_REQUIRED = 'Нужно заполнить дату доставки';
export const TIME_REQUIRED = 'Необходимо выбрать время доставки';

export interface CheckoutChoices {
  /** The delivery fields are on the screen (the customer has addresses), or the addresses could not be loaded. */
  deliveryRequired: boolean;
  addressId: string | null;
  deliveryDate: string;
  timeCode: number | null;
}

export interface CheckoutErrors {
  address: string | null;
  date: string | null;
  time: string | null;
}

/** Each delivery field's own message; all null when the order may be sent. */
export function validateCheckout(choices: CheckoutChoices): CheckoutErrors {
  if (!choices.deliveryRequired) return { address: null, date: null, time: null };
  return {
    address: choices.addressId === null ? ADDRESS_REQUIRED : null,
    date: choices.deliveryDate === '' ? DATE_REQUIRED : null,
    time: choices.timeCode === null ? TIME_REQUIRED : null,
  };
}

export const isValid = (errors: CheckoutErrors) => !errors.address && !errors.date && !errors.time;
