const pad2 = (n: number) => String(n).padStart(2, '0');

export const DateHelper = {
  /** DD.MM.YYYY */
  formatDate(day: number, month: number, year: number): string {
    return `${pad2(day)}.${pad2(month)}.${year}`;
  },
  /** YYYY-MM-DD */
  formatDateYMD(day: number, month: number, year: number): string {
    return `${year}-${pad2(month)}-${pad2(day)}`;
  },
};
