/** Texts the address screens share. */
export const ADDRESSES_TITLE = 'МОИ АДРЕСА И БОНУСЫ';
export const EMPTY_VALUE = '-';
