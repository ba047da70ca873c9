/** A day of the calendar; month and day count from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Two digits, as days and months are written. */
export const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Midnight UTC of the day, for any year from 0 on (`Date.UTC` alone reads 0–99 as 1900–1999).
 * Parts out of range roll over: day 0 is the last day of the month before.
 */
export function utcDay(year: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** The day when the parts name a real one (31.02 does not), or null. */
function realDay(year: number, month: number, day: number): CalendarDay | null {
  const date = utcDay(year, month, day);
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

const DMY = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

export const DateHelper = {
  /** DD.MM.YYYY */
  formatDate(day: number, month: number, year: number): string {
    return `${pad2(day)}.${pad2(month)}.${year}`;
  },
  /** YYYY-MM-DD, the year as it is (the server's form of a birthday). */
  formatDateYMD(day: number, month: number, year: number): string {
    return `${year}-${pad2(month)}-${pad2(day)}`;
  },
  /** A DD.MM.YYYY text that names a real day, or null. */
  parseDate(text: string): CalendarDay | null {
    const match = DMY.exec(text);
    return match ? realDay(Number(match[3]), Number(match[2]), Number(match[1])) : null;
  },
  /** YYYY-MM-DD with a four-digit year: such texts compare in date order as plain strings. */
  isoDay({ year, month, day }: CalendarDay): string {
    return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
  },
  /** A YYYY-MM-DD text that names a real day, or null. */
  parseIsoDay(text: string): CalendarDay | null {
    const match = YMD.exec(text);
    return match ? realDay(Number(match[1]), Number(match[2]), Number(match[3])) : null;
  },
};
