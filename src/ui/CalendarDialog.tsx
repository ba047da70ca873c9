import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import XDate from 'xdate';
import { DateHelper } from '../api/DateHelper';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';

XDate.locales.ru = {
  monthNames: [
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
  ],
  monthNamesShort: ['янв.', 'февр.', 'март', 'апр.', 'май', 'июнь', 'июль', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'],
  dayNames: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
  dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  today: 'Сегодня',
};
XDate.defaultLocale = 'ru';

/** DD.MM.YYYY → the calendar's YYYY-MM-DD; null for a text that is no day. */
export function toCalendarDate(text: string | null | undefined): string | null {
  const day = text ? DateHelper.parseDate(text) : null;
  return day ? DateHelper.formatDateYMD(day.day, day.month, day.year) : null;
}

function todayKey(): string {
  const now = new Date();
  return DateHelper.formatDateYMD(now.getDate(), now.getMonth() + 1, now.getFullYear());
}

export interface CalendarDialogProps {
  visible: boolean;
  /** DD.MM.YYYY, or empty for none. */
  selected: string | null;
  /** Only these days (DD.MM.YYYY) can be picked; all days in range when absent. */
  allowedDates?: string[];
  minDate?: string;
  maxDate?: string;
  /** The picked day as DD.MM.YYYY. */
  onSelect: (date: string) => void;
  onClose: () => void;
}

/** A month calendar in a dialog, in Russian, Monday first; days outside the offer are greyed out and inert. */
export function CalendarDialog({
  visible,
  selected,
  allowedDates,
  minDate,
  maxDate,
  onSelect,
  onClose,
}: CalendarDialogProps) {
  const selectedDay = toCalendarDate(selected);
  const min = toCalendarDate(minDate);
  const max = toCalendarDate(maxDate);
  const allowed = useMemo(
    () => (allowedDates ? new Set(allowedDates.map(toCalendarDate).filter((d) => d !== null)) : null),
    [allowedDates],
  );
  const marked = useMemo(() => {
    const marks: Record<
      string,
      { disabled?: boolean; disableTouchEvent?: boolean; selected?: boolean; selectedColor?: string }
    > = {};
    for (const day of allowed ?? []) marks[day] = { disabled: false };
    // The library keeps today tappable whatever is disabled; it is offered only like any other day.
    const today = todayKey();
    if (allowed && !allowed.has(today)) marks[today] = { disabled: true, disableTouchEvent: true };
    if (selectedDay) marks[selectedDay] = { ...marks[selectedDay], selected: true, selectedColor: AppStyles.blue2 };
    return marks;
  }, [allowed, selectedDay]);
  const canPick = (day: string) =>
    (allowed === null || allowed.has(day)) && (min === null || day >= min) && (max === null || day <= max);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID="calendarDialog">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityLabel="Закрыть"
          testID="calendarBackdrop"
        />
        <View style={styles.card}>
          <Text style={styles.title}>Выберите дату</Text>
          <Calendar
            testID="calendar"
            current={selectedDay ?? min ?? undefined}
            minDate={min ?? undefined}
            maxDate={max ?? undefined}
            firstDay={1}
            disabledByDefault={allowedDates !== undefined}
            disableAllTouchEventsForDisabledDays
            markedDates={marked}
            onDayPress={(day) => {
              if (canPick(day.dateString)) onSelect(DateHelper.formatDate(day.day, day.month, day.year));
            }}
            renderArrow={(direction) => (
              <AppIcon
                name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
                size={26}
                color={AppStyles.blue2}
              />
            )}
            theme={{
              todayTextColor: AppStyles.blue2,
              arrowColor: AppStyles.blue2,
              textDisabledColor: AppStyles.light_grey,
              textDayFontFamily: AppStyles.fontRegular,
              textMonthFontFamily: AppStyles.fontBold,
              textDayHeaderFontFamily: AppStyles.fontRegular,
            }}
          />
          <Pressable
            onPress={onClose}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel="ОТМЕНА"
            testID="calendarCancel"
          >
            <Text style={styles.cancelText}>ОТМЕНА</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  backdrop: { backgroundColor: AppStyles.backdrop },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppStyles.white,
    borderRadius: 12,
    paddingTop: 16,
    paddingHorizontal: 8,
    elevation: 24,
    shadowColor: AppStyles.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[22],
    color: AppStyles.black,
    paddingHorizontal: 12,
    marginBottom: 4,
  },
  cancel: { alignSelf: 'flex-end', minHeight: 48, minWidth: 64, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[18], color: AppStyles.blue2 },
});
