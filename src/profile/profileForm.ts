import { UserProfileModel } from '../account/UserProfileModel';
import { DateHelper } from '../api/DateHelper';
import { applyMask } from '../ui/forms/phoneMask';
import { emailAddress, minLength, phoneComplete } from '../ui/forms/validators';

export type ProfileValues = {
  sname: string;
  name: string;
  fname: string;
  /** DD.MM.YYYY, or empty while no date is known. */
  birthday: string;
  phone: string;
  email: string;
};

export interface Birthday {
  year: number;
  month: number;
  day: number;
}

export const profileMessages = {
  sname: 'Поле "фамилия" не может быть таким коротким',
  name: 'Поле "Имя" не может быть таким коротким',
  fname: 'Поле "Отчество" не может быть таким коротким',
  birthday: 'Нужно заполнить дату рождения',
  email: 'некорректный E-mail',
} as const;

export const profileValidators = {
  sname: minLength<ProfileValues>(2, profileMessages.sname),
  name: minLength<ProfileValues>(2, profileMessages.name),
  fname: minLength<ProfileValues>(2, profileMessages.fname),
  birthday: (value: string) => (value === '' ? profileMessages.birthday : null),
  phone: phoneComplete,
  email: emailAddress<ProfileValues>(profileMessages.email),
};

/** The fields a refusal's per-field texts land under; the phone cannot be changed here. */
export const PROFILE_SERVER_FIELDS: readonly (keyof ProfileValues)[] = ['sname', 'name', 'fname', 'email', 'birthday'];

/** A date only when all three parts are known. */
export function birthdayText({ year, month, day }: Birthday): string {
  return year !== 0 && month !== 0 && day !== 0 ? DateHelper.formatDate(day, month, year) : '';
}

/** Before the profile has arrived. */
export const PLACEHOLDER_BIRTHDAY: Birthday = { year: 1985, month: 1, day: 1 };

export function birthdayOf(profile: UserProfileModel): Birthday {
  return { year: profile.birthYear, month: profile.birthMonth, day: profile.birthDay };
}

export function valuesOf(profile: UserProfileModel): ProfileValues {
  return {
    sname: profile.sname,
    name: profile.name,
    fname: profile.fname,
    birthday: birthdayText(birthdayOf(profile)),
    // Shown through the mask; what the field holds is what is sent back.
    phone: applyMask(profile.login),
    email: profile.email,
  };
}

export function profileOf(values: ProfileValues, birthday: Birthday): UserProfileModel {
  return new UserProfileModel(
    values.sname,
    values.name,
    values.fname,
    birthday.year,
    birthday.month,
    birthday.day,
    values.email,
    values.phone,
  );
}

/** Where the picker opens: an unknown year is 2000, an unknown month or day the first ("YYYY-MM-DD"). */
export function pickerStart({ year, month, day }: Birthday): string {
  return DateHelper.formatDateYMD(day < 1 ? 1 : day, month < 1 ? 1 : month, year < 1 ? 2000 : year);
}

export const BIRTHDAY_RANGE = { minDate: '1910-01-01', maxDate: '2021-01-01' } as const;
