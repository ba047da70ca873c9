import { DateHelper, type CalendarDay } from '../api/DateHelper';
import { showCalendarDialog } from '../ui/CalendarDialog';
import type { UserProfileModel } from './UserProfileModel';

/** A person's birthday as a profile holds it: 0 in a part the profile does not know. */
export type Birthday = CalendarDay;

/** Where the picker starts before a profile has arrived. */
export const PLACEHOLDER_BIRTHDAY: Birthday = { year: 1985, month: 1, day: 1 };

const BIRTHDAY_RANGE = { minDate: '1910-01-01', maxDate: '2021-01-01' } as const;

export const birthdayOf = (profile: UserProfileModel): Birthday => ({
  year: profile.birthYear,
  month: profile.birthMonth,
  day: profile.birthDay,
});

/** DD.MM.YYYY, or "" unless all three parts are known. */
export const birthdayText = ({ year, month, day }: Birthday): string =>
  year !== 0 && month !== 0 && day !== 0 ? DateHelper.formatDate(day, month, year) : '';

/** Where the picker opens: an unknown year is 2000, an unknown month or day the first ("YYYY-MM-DD"). */
function pickerStart({ year, month, day }: Birthday): string {
  return DateHelper.formatDateYMD(day < 1 ? 1 : day, month < 1 ? 1 : month, year < 1 ? 2000 : year);
}

/** The calendar for a birthday, opened at `birthday`; a picked day comes back with its DD.MM.YYYY text. */
export function showBirthdayPicker({
  birthday,
  onPick,
  testID,
}: {
  birthday: Birthday;
  onPick: (picked: Birthday, text: string) => void;
  testID: string;
}) {
  showCalendarDialog({
    title: 'Дата рождения',
    selected: pickerStart(birthday),
    ...BIRTHDAY_RANGE,
    onPick: (iso) => {
      const picked = DateHelper.parseIsoDay(iso);
      if (picked) onPick(picked, birthdayText(picked));
    },
    testID,
  });
}
