export type InvoiceValues = { sum: string; company: string };

export const invoiceMessages = {
  sumEmpty: 'Необходимо заполнить сумму предоплаты',
  sumNotPositive: 'Сумма должна быть целым числом и больше нуля',
  companyEmpty: 'Необходимо заполнить название организации',
} as const;

/** Whole roubles written in digits, more than zero. */
export function sumRule(value: string): string | null {
  const text = value.trim();
  if (text === '') return invoiceMessages.sumEmpty;
  const roubles = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(roubles) || roubles <= 0) return invoiceMessages.sumNotPositive;
  return null;
}

export function companyRule(value: string): string | null {
  return value.trim() === '' ? invoiceMessages.companyEmpty : null;
}

export const invoiceValidators = { sum: sumRule, company: companyRule };

/** What the invoice request carries: the sum as it was checked (blanks around it dropped), the organisation as typed. */
export const invoiceRequest = (values: InvoiceValues) => ({ sum: values.sum.trim(), company: values.company });
