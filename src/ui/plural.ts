/** A noun's three Russian forms: after 1 (бонус), after 2–4 (бонуса), after 5–20 and 0 (бонусов). */
export type NounForms = readonly [one: string, few: string, many: string];

export const BONUS_FORMS: NounForms = ['бонус', 'бонуса', 'бонусов'];

/**
 * The form of the noun that follows `count`. The last two digits decide: 11–14 take the many
 * form, otherwise the last digit: 1 the one form, 2–4 the few form, the rest many. Negative
 * counts follow their absolute value.
 */
export function pluralRu(count: number, forms: NounForms): string {
  const n = Math.abs(Math.trunc(count));
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return forms[2];
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
}
