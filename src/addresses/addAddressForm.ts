import isEmail from 'validator/lib/isEmail';
import { birthdayOf, birthdayText, type Birthday } from '../account/birthday';
import { UserProfileModel } from '../account/UserProfileModel';
import type { SelectChoice } from '../ui/forms/SelectField';
import type { FormOptions } from '../ui/forms/useForm';
import { applyMask } from '../ui/forms/phoneMask';
import { charCount, messages, type Validator } from '../ui/forms/validators';
import type { City } from './City';
import type { KLADR } from './KLADR';
import { NewAddress } from './NewAddress';

/**
 * The add-address form's fields, named by the server's keys so that its per-field refusals
 * land on them directly. "city" holds the locality's id, "street_id" the chosen street's id,
 * "birthday" the DD.MM.YYYY text of the birthday field.
 */
export type AddressValues = {
  type: string;
  work_mode: string;
  payment_type: string;
  city: string;
  street_id: string;
  house: string;
  entrance: string;
  level: string;
  office: string;
  elevator: string;
  intercom: string;
  comment: string;
  sname: string;
  name: string;
  fname: string;
  organization: string;
  birthday: string;
  phone: string;
  email: string;
};

export const INITIAL_VALUES: AddressValues = {
  type: '1',
  work_mode: '',
  payment_type: '',
  city: '',
  street_id: '',
  house: '',
  entrance: '',
  level: '',
  office: '',
  elevator: '0',
  intercom: '0',
  comment: '',
  sname: '',
  name: '',
  fname: '',
  organization: '',
  birthday: '',
  phone: '',
  email: '',
};

export const ADDRESSEE_TYPE: SelectChoice = {
  label: 'Тип',
  helper: 'Тип адресата',
  items: [
    { text: 'Юридическое лицо', value: '2' },
    { text: 'Физическое лицо', value: '1' },
  ],
};

export const PAYMENT_METHOD: SelectChoice = {
  label: 'Способ оплаты',
  helper: 'Способ оплаты',
  items: [
    { text: 'Оплата по счету', value: '2' },
    { text: 'Наличный расчет', value: '1' },
  ],
};

export const isCompany = (values: Pick<AddressValues, 'type'>) => values.type === '2';

export const officeLabel = (values: Pick<AddressValues, 'type'>) => (isCompany(values) ? 'Офис' : 'Квартира');

/** Rows a company has: they keep what was typed while hidden, and are sent. */
const COMPANY_ONLY = new Set<string>(['work_mode', 'payment_type', 'organization']);

const shorterThan =
  (min: number, message: string): Validator<AddressValues> =>
  (value) =>
    charCount(value) < min ? message : null;

const required = (message: string): Validator<AddressValues> => shorterThan(1, message);

/** The keys of a refusal that land under a field; "phone" (read-only), the switches and unknown keys do not. */
const SERVER_FIELDS: readonly (keyof AddressValues)[] = [
  'fname',
  'name',
  'sname',
  'email',
  'birthday',
  'organization',
  'work_mode',
  'house',
  'street_id',
  'entrance',
  'level',
  'office',
  'payment_type',
  'city',
];

export const addressFormRules: Pick<FormOptions<AddressValues>, 'validators' | 'active' | 'serverFields'> = {
  serverFields: SERVER_FIELDS,
  validators: {
    type: required('Необходимо выбрать тип адресата'),
    work_mode: shorterThan(2, 'Необходимо заполнить поле "Режим работы"'),
    // The payment method and the locality have no local rule: nothing chosen passes here, and
    // the server names the field if it needs one.
    street_id: required('Необходимо заполнить поле "Улица"'),
    house: required('Поле "Дом" не может быть таким коротким'),
    entrance: required('Поле "Подъезд" не может быть таким коротким'),
    level: required('Поле "Этаж" не может быть таким коротким'),
    office: (value, values) => (value === '' ? `Поле "${officeLabel(values)}" не может быть таким коротким` : null),
    sname: shorterThan(2, 'Поле "фамилия" не может быть таким коротким'),
    name: shorterThan(2, 'Поле "Имя" не может быть таким коротким'),
    fname: shorterThan(2, 'Поле "Отчество" не может быть таким коротким'),
    organization: shorterThan(2, 'Нужно заполнить поле "Организация"'),
    birthday: required('Нужно заполнить дату рождения'),
    phone: shorterThan(18, messages.phoneIncomplete),
    email: (value) => (isEmail(value) ? null : 'некорректный E-mail'),
  },
  active: (name, values) => !COMPANY_ONLY.has(name) || isCompany(values),
};

/** The contact person's fields of the form, from the customer's profile. */
export function profileValues(profile: UserProfileModel): Partial<AddressValues> {
  return {
    sname: profile.sname,
    name: profile.name,
    fname: profile.fname,
    email: profile.email,
    phone: applyMask(profile.login),
    birthday: birthdayText(birthdayOf(profile)),
  };
}

/** What an optional text of the form sends: nothing typed goes out as null. */
const optional = (text: string): string | null => (text === '' ? null : text);

/** The body of the submission: the address with its locality, street and contact person. */
export function toNewAddress(
  values: AddressValues,
  city: City | null,
  street: KLADR | null,
  birth: Birthday,
): NewAddress {
  const address = new NewAddress();
  address.type = values.type;
  address.organization = optional(values.organization);
  address.workMode = optional(values.work_mode);
  address.paymentType = optional(values.payment_type);
  address.level = optional(values.level);
  address.entrance = optional(values.entrance);
  address.elevator = values.elevator;
  address.intercom = values.intercom;
  address.office = optional(values.office);
  address.comment = optional(values.comment);
  address.house = optional(values.house);
  address.street = street;
  address.city = city;
  address.contact = new UserProfileModel(
    values.sname,
    values.name,
    values.fname,
    birth.year,
    birth.month,
    birth.day,
    values.email,
    values.phone,
  );
  return address;
}
