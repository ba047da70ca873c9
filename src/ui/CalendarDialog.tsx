import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import type { DayState } from 'react-native-calendars/src/types';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';
import { fontSizes } from './fontSizes';

const MONTHS = [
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
];
/** "4 июля 1990": the month as a date names it. */
const MONTHS_OF = [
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
];

LocaleConfig.locales.ru = {
  monthNames: MONTHS,
  monthNamesShort: ['янв.', 'февр.', 'март', 'апр.', 'май', 'июнь', 'июль', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'],
  dayNames: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
  dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
  today: 'Сегодня',
};
LocaleConfig.defaultLocale = 'ru';

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The calendar's own day key, YYYY-MM-DD, in local time. */
export const dayKey = (date: Date): string =>
  `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

export interface CalendarDialogProps {
  visible: boolean;
  /** The day shown as chosen, and the month the calendar opens at. */
  selected: Date | null;
  /** Only these days can be picked (the delivery dates); every day within the range when absent. */
  allowedDates?: readonly Date[];
  minDate?: Date;
  maxDate?: Date;
  /** A day was picked; the owner closes the dialog. */
  onSelect: (date: Date) => void;
  /** Backed out without picking. */
  onClose: () => void;
  testID?: string;
}

/** A month calendar in a dialog, Russian, Monday first; the title switches to a list of years. */
export function CalendarDialog(props: CalendarDialogProps) {
  if (!props.visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <CalendarCard {...props} />
    </Modal>
  );
}

function CalendarCard({
  selected,
  allowedDates,
  minDate,
  maxDate,
  onSelect,
  onClose,
  testID = 'calendarDialog',
}: CalendarDialogProps) {
  const [month, setMonth] = useState(() => monthStart(clamp(selected ?? new Date(), minDate, maxDate)));
  const [choosingYear, setChoosingYear] = useState(false);

  const marked = useMemo(() => (selected ? { [dayKey(selected)]: { selected: true } } : {}), [selected]);
  // The library's own day states let the first day of a month through out of range; the days decide here.
  const Day = useMemo(() => {
    const first = minDate ? dayKey(minDate) : '';
    const last = maxDate ? dayKey(maxDate) : '9999-12-31';
    const allowed = allowedDates ? new Set(allowedDates.map(dayKey)) : null;
    const pickable = (key: string) => key >= first && key <= last && (allowed === null || allowed.has(key));
    return function PickableDay(cell: DayCellProps) {
      return <CalendarDay {...cell} pickable={cell.date ? pickable(cell.date.dateString) : false} />;
    };
  }, [allowedDates, minDate, maxDate]);

  const firstMonth = minDate ? monthStart(minDate) : null;
  const lastMonth = maxDate ? monthStart(maxDate) : null;
  const years = yearRange(month, minDate, maxDate);

  const pickYear = (year: number) => {
    setMonth(monthStart(clamp(new Date(year, month.getMonth(), 1), minDate, maxDate)));
    setChoosingYear(false);
  };

  const shiftMonth = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  const canGoBack = firstMonth === null || month > firstMonth;
  const canGoOn = lastMonth === null || month < lastMonth;

  // The library's own header hides its title from screen readers; this one is a button.
  const header = (
    <View style={styles.header}>
      {choosingYear ? null : (
        <MonthArrow
          name="back"
          label="Предыдущий месяц"
          enabled={canGoBack}
          onPress={() => shiftMonth(-1)}
          testID={`${testID}-previous`}
        />
      )}
      <Pressable
        onPress={() => setChoosingYear((c) => !c)}
        style={styles.title}
        accessibilityRole="button"
        accessibilityLabel={choosingYear ? 'Выбрать день' : 'Выбрать год'}
        testID={`${testID}-title`}
      >
        <Text style={styles.titleText}>{`${MONTHS[month.getMonth()]} ${month.getFullYear()}`}</Text>
        <AppIcon name="menu-down" size={fontSizes[30]} color={AppStyles.blue1} />
      </Pressable>
      {choosingYear ? null : (
        <MonthArrow
          name="forward"
          label="Следующий месяц"
          enabled={canGoOn}
          onPress={() => shiftMonth(1)}
          testID={`${testID}-next`}
        />
      )}
    </View>
  );

  return (
    <View style={styles.screen}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityLabel="Закрыть"
        testID={`${testID}-backdrop`}
      />
      <View style={styles.card} testID={testID}>
        {header}
        {choosingYear ? (
          <YearList years={years} current={month.getFullYear()} onPick={pickYear} testID={testID} />
        ) : (
          <Calendar
            key={dayKey(month)}
            initialDate={dayKey(month)}
            firstDay={1}
            hideExtraDays
            markedDates={marked}
            hideArrows
            renderHeader={() => null}
            disableMonthChange
            dayComponent={Day}
            onDayPress={(d: DateData) => onSelect(new Date(d.year, d.month - 1, d.day))}
            theme={calendarTheme}
            testID={`${testID}-calendar`}
          />
        )}
        <View style={styles.actions}>
          <Pressable
            onPress={onClose}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="Отмена"
            testID={`${testID}-cancel`}
          >
            <Text style={styles.actionText}>ОТМЕНА</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function MonthArrow({
  name,
  label,
  enabled,
  onPress,
  testID,
}: {
  name: 'back' | 'forward';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <AppIcon name={name} size={fontSizes[30]} color={enabled ? AppStyles.blue1 : AppStyles.light_grey} />
    </Pressable>
  );
}

interface DayCellProps {
  date?: DateData;
  state?: DayState;
  marking?: MarkingProps;
  onPress?: (date?: DateData) => void;
  testID?: string;
}

/** A day with a touch area a finger can hit, named for screen readers as a date is said. */
function CalendarDay({ date, state, marking, onPress, testID, pickable }: DayCellProps & { pickable: boolean }) {
  if (!date) return <View style={styles.day} />;
  const disabled = !pickable;
  const chosen = marking?.selected === true;
  return (
    <Pressable
      onPress={() => onPress?.(date)}
      disabled={disabled}
      style={[styles.day, chosen && styles.dayChosen]}
      accessibilityRole="button"
      accessibilityLabel={`${date.day} ${MONTHS_OF[date.month - 1]} ${date.year}`}
      accessibilityState={{ disabled, selected: chosen }}
      hitSlop={2}
      testID={testID}
    >
      <Text
        style={[
          styles.dayText,
          state === 'today' && styles.dayToday,
          disabled && styles.dayDisabled,
          chosen && styles.dayTextChosen,
        ]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
}

function YearList({
  years,
  current,
  onPick,
  testID,
}: {
  years: number[];
  current: number;
  onPick: (year: number) => void;
  testID: string;
}) {
  const row = Math.floor(years.indexOf(current) / YEARS_PER_ROW);
  return (
    <ScrollView
      style={styles.years}
      contentContainerStyle={styles.yearGrid}
      contentOffset={{ x: 0, y: Math.max(0, (row - 2) * YEAR_HEIGHT) }}
      testID={`${testID}-years`}
    >
      {years.map((year) => (
        <Pressable
          key={year}
          onPress={() => onPick(year)}
          style={[styles.year, year === current && styles.yearCurrent]}
          accessibilityRole="button"
          accessibilityLabel={`${year}`}
          testID={`${testID}-year-${year}`}
        >
          <Text style={[styles.yearText, year === current && styles.yearTextCurrent]}>{year}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const YEARS_PER_ROW = 4;
const YEAR_HEIGHT = 48;

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

/** From the earliest to the latest year allowed; a century either side when open. */
function yearRange(month: Date, min?: Date, max?: Date): number[] {
  const from = min?.getFullYear() ?? month.getFullYear() - 100;
  const to = max?.getFullYear() ?? month.getFullYear() + 100;
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const calendarTheme = {
  textSectionTitleColor: AppStyles.grey,
  textDayHeaderFontFamily: AppStyles.fontRegular,
  calendarBackground: AppStyles.white,
  arrowColor: AppStyles.blue1,
};

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { backgroundColor: AppStyles.backdrop },
  card: { backgroundColor: AppStyles.white, borderRadius: 12, width: '100%', maxWidth: 400, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  titleText: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[24], color: AppStyles.blue1 },
  day: { width: 46, height: 42, alignItems: 'center', justifyContent: 'center', borderRadius: 21 },
  dayChosen: { backgroundColor: AppStyles.blue2 },
  dayText: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22], color: AppStyles.black },
  dayToday: { color: AppStyles.blue2, fontFamily: AppStyles.fontBold },
  dayDisabled: { color: AppStyles.light_grey },
  dayTextChosen: { color: AppStyles.white, fontFamily: AppStyles.fontBold },
  years: { maxHeight: YEAR_HEIGHT * 6 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  year: { width: `${100 / YEARS_PER_ROW}%`, height: YEAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  yearCurrent: { backgroundColor: AppStyles.blue2, borderRadius: 24 },
  yearText: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22], color: AppStyles.black },
  yearTextCurrent: { color: AppStyles.white, fontFamily: AppStyles.fontBold },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8 },
  action: { minHeight: 48, minWidth: 64, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[20], color: AppStyles.blue2 },
});
