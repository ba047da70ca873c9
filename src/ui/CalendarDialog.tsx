import { ActivityIndicator } from 'react-native';
import { AppStyles } from './AppStyles';
import { showPickerDialog } from './dialogs';
import { LazyPart, lazyComponent } from './lazyCode';

// The month grid loads with the first calendar opened: three screens share this dialog.
const CalendarPicker = lazyComponent(() => import('./CalendarPicker'), 'CalendarPicker');

export interface CalendarDialogOptions {
  title?: string;
  /** "YYYY-MM-DD"; the month shown first (clamped into the range). */
  selected: string | null;
  minDate: string;
  maxDate: string;
  /** Only these days can be picked (the delivery days the server offers); every day in range without it. */
  allowedDates?: readonly string[];
  /** "YYYY-MM-DD" of the picked day; the dialog has closed already. */
  onPick: (date: string) => void;
  testID?: string;
}

/** A month calendar in Russian, Monday first, with a year list behind the title. Cancelling picks nothing. */
export function showCalendarDialog(options: CalendarDialogOptions): number {
  return showPickerDialog<string>(
    {
      title: options.title,
      actions: [{ text: 'Отмена', testID: 'calendarCancel' }],
      testID: options.testID ?? 'calendarDialog',
    },
    (pick) => (
      <LazyPart fallback={<ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Загрузка" />}>
        <CalendarPicker {...options} onPick={pick} />
      </LazyPart>
    ),
    options.onPick,
  );
}
