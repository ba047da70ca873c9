const pad2 = (n: number) => String(n).padStart(2, '0');

export interface CalendarDay {
  day: number;
  month: number;
  year: number;
}

const DMY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

export const DateHelper = {
  /** DD.MM.YYYY */
  formatDate(day: number, month: number, year: number): string {
    return `${pad2(day)}.${pad2(month)}.${year}`;
  },
  /** YYYY-MM-DD */
  formatDateYMD(day: number, month: number, year: number): string {
    return `${year}-${pad2(month)}-${pad2(day)}`;
  },
  /** A DD.MM.YYYY text that names a real day (31.02 does not), or null. */
  parseDate(text: string): CalendarDay | null {
    const match = DMY.exec(text);
    if (!match) return null;
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return { day, month, year };
  },
};
