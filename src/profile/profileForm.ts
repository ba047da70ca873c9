/*
 * Translates between the stored profile and the flat strings a form edits, and holds the checks
 * for those strings. valuesOf turns a UserProfileModel into form values, the validators judge each
 * value, and profileOf builds a model again. The birthday takes its own way back: the form holds
 * it as text, while the model wants three numbers.
 */
import { birthdayOf, birthdayText, type Birthday } from '../account/birthday';
import { UserProfileModel } from '../account/UserProfileModel';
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
  // Only the empty text, which stands for no known date, gives the message; any other text gives
  // null.
  birthday: (value: string) => (value === '' ? profileMessages.birthday : null),
  phone: phoneComplete,
  email: emailAddress<ProfileValues>(profileMessages.email),
};

/** The fields a refusal's per-field texts land under; the phone cannot be changed here. */
export const PROFILE_SERVER_FIELDS: readonly (keyof ProfileValues)[] = ['sname', 'name', 'fname', 'email', 'birthday'];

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

/**
 * Reads the date from the birthday argument and ignores values.birthday, so the caller must pass
 * the Birthday that matches the text. The constructor is positional, and email comes before phone:
 * two swapped strings would still compile.
 */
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
