/** Titles and dialog texts shared by the account screens. */
export const ERROR_TITLE = 'Ошибка';
export const AUTH_BACK_TEXT = 'Авторизация';
export const NOT_DIGITS_TEXT = 'Код должен состоять только из цифр';

/** A code travels as a JSON number only when it is made of decimal digits. */
export const isDigits = (code: string): boolean => /^[0-9]+$/.test(code);
