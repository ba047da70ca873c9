import isEmail from 'validator/lib/isEmail';

/** A field's check: the message to show, or null when the text is acceptable. */
export type Validator<V = Record<string, string>> = (value: string, values: V) => string | null;

/** Length in characters (code points), not UTF-16 units. */
export const charCount = (text: string): number => Array.from(text).length;

export const messages = {
  phoneIncomplete: 'Номер введен не полностью',
  passwordShort: 'Пароль должен содержать не менее 6 символов',
  nameShort: 'Поле имя не может быть таким коротким',
  passwordsDiffer: 'Пароли не совпадают',
  passwordsSame: 'Пароли не должны совпадать',
} as const;

export function minLength<V>(min: number, message: string): Validator<V> {
  return (value) => (charCount(value) < min ? message : null);
}

/** The first message of the rules in order: the order decides which message a field shows. */
export function firstOf<V>(...rules: Validator<V>[]): Validator<V> {
  return (value, values) => {
    for (const rule of rules) {
      const message = rule(value, values);
      if (message !== null) return message;
    }
    return null;
  };
}

export function sameAs<V>(other: keyof V & string, message: string): Validator<V> {
  return (value, values) => (value !== String(values[other] ?? '') ? message : null);
}

export function differentFrom<V>(other: keyof V & string, message: string): Validator<V> {
  return (value, values) => (value === String(values[other] ?? '') ? message : null);
}

/** Ten digits behind the fixed +7 fill all 18 characters of the mask. */
export const phoneComplete = minLength(18, messages.phoneIncomplete);
export const passwordLength = minLength(6, messages.passwordShort);
export const nameLength = minLength(2, messages.nameShort);

/** The e-mail syntax check: at most 254 characters, a dotted or quoted local part, a domain name or an address literal. */
export const isEmailAddress = (text: string): boolean => isEmail(text, { allow_ip_domain: true });

export function emailAddress<V>(message: string): Validator<V> {
  return (value) => (isEmailAddress(value) ? null : message);
}
