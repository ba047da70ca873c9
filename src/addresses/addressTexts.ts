/** Texts the address screens share. */
export const ADDRESSES_TITLE = 'МОИ АДРЕСА И БОНУСЫ';
export const EMPTY_VALUE = '-';
export const LOAD_FAILED_TEXT = 'Не удалось загрузить данные. Проверьте соединение с интернетом.';
export const RETRY_TEXT = 'ПОВТОРИТЬ';
