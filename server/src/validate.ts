/** The masked text the app sends: +7 (900) 000-00-00. */
export const PHONE_PATTERN = /^\+7 \(\d{3}\) \d{3}-\d{2}-\d{2}$/;

export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && PHONE_PATTERN.test(value);
}

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LOCAL = new RegExp(`^${ATOM}(\\.${ATOM})*$`);
const LABEL = /^[A-Za-z0-9\u0400-\u04FF]([A-Za-z0-9\u0400-\u04FF-]{0,61}[A-Za-z0-9\u0400-\u04FF])?$/;

/** Address syntax: dot-atom local part of at most 64 characters, "@", a domain of two or more labels. */
export function isEmail(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 254) return false;
  const at = value.lastIndexOf('@');
  if (at <= 0) return false;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  if (local.length > 64 || !LOCAL.test(local)) return false;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return false;
  return /^[A-Za-z\u0400-\u04FF]{2,}$/.test(labels[labels.length - 1]);
}

/**
 * "YYYY-MM-DD" of a real date → that text; "0-00-00" (the app's "no birthday") and ""/null → null;
 * anything else → undefined (invalid).
 */
export function readBirthday(value: unknown): string | null | undefined {
  if (value === null || value === undefined || value === '' || value === '0-00-00') return null;
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || year < 1900 || date.getTime() > Date.now()) return undefined;
  return value;
}

/** Length in characters, not UTF-16 units. */
export function charLength(text: string): number {
  return [...text].length;
}
