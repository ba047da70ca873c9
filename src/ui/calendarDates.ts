import { pad2, utcDay, type CalendarDay } from '../api/DateHelper';

/** What the calendar needs beside the days of `DateHelper`: ranges, months, names, the month grid. */
export const clampIso = (text: string, min: string, max: string): string =>
  text < min ? min : text > max ? max : text;

/** "YYYY-MM" of a day text: the month it is shown in. */
export const monthOf = (text: string): string => text.slice(0, 7);

export const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

/** Month names as they follow a day number: "1 января". */
export const MONTHS_OF = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/** Sunday first, as `Date.getDay` counts; the week is drawn from Monday. */
export const WEEKDAYS_SHORT = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'] as const;

export const spokenDay = ({ year, month, day }: CalendarDay): string => `${day} ${MONTHS_OF[month - 1]} ${year}`;

/** The "YYYY-MM" that lies `count` months after (or before) the given one. */
export function addMonths(month: string, count: number): string {
  const [year, number] = month.split('-').map(Number);
  const index = year * 12 + number - 1 + count;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${pad2((index % 12) + 1)}`;
}

/** The month as weeks from Monday to Sunday; the days of the months around are gaps (null). */
export function monthWeeks(year: number, month: number): (CalendarDay | null)[][] {
  const first = utcDay(year, month, 1);
  const days = utcDay(year, month + 1, 0);
  const lead = (first.getUTCDay() + 6) % 7;
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days.getUTCDate(); day++) cells.push({ year, month, day });
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));
}
