import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import XDate from 'xdate';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';
import { clampIso, isoDay, monthOf, MONTHS, spokenDay, WEEKDAYS, WEEKDAYS_SHORT, type Day } from './calendarDates';
import { showPickerDialog } from './dialogs';
import { fontSizes } from './fontSizes';

XDate.locales.ru = {
  monthNames: [...MONTHS],
  monthNamesShort: MONTHS.map((m) => m.slice(0, 3)),
  dayNames: [...WEEKDAYS],
  dayNamesShort: [...WEEKDAYS_SHORT],
  today: 'Сегодня',
};
XDate.defaultLocale = 'ru';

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
    (pick) => <CalendarPicker {...options} onPick={pick} />,
    options.onPick,
  );
}

interface DayRules {
  isSelectable: (date: string) => boolean;
  selected: string | null;
  today: string;
  onPick: (date: string) => void;
}

const DayRulesContext = createContext<DayRules | null>(null);

const todayIso = () => {
  const now = new Date();
  return isoDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
};

export function CalendarPicker({
  selected,
  minDate,
  maxDate,
  allowedDates,
  onPick,
}: Omit<CalendarDialogOptions, 'title' | 'testID'>) {
  const allowed = useMemo(() => (allowedDates ? new Set(allowedDates) : null), [allowedDates]);
  const isSelectable = useCallback(
    (date: string) => date >= minDate && date <= maxDate && (allowed === null || allowed.has(date)),
    [allowed, minDate, maxDate],
  );
  const today = todayIso();
  const first = allowedDates?.find(isSelectable);
  const [month, setMonth] = useState(() => monthOf(clampIso(selected ?? first ?? today, minDate, maxDate)));
  const [choosingYear, setChoosingYear] = useState(false);
  const rules = useMemo(() => ({ isSelectable, selected, today, onPick }), [isSelectable, selected, today, onPick]);
  const [year, monthNumber] = month.split('-').map(Number);
  const header = useMemo(
    () => ({
      title: `${MONTHS[monthNumber - 1]} ${year}`,
      canGoBack: month > monthOf(minDate),
      canGoOn: month < monthOf(maxDate),
      chooseYear: () => setChoosingYear(true),
    }),
    [month, monthNumber, year, minDate, maxDate],
  );

  if (choosingYear) {
    return (
      <YearList
        from={Number(minDate.slice(0, 4))}
        to={Number(maxDate.slice(0, 4))}
        current={year}
        onPick={(picked) => {
          const target = `${String(picked).padStart(4, '0')}-${String(monthNumber).padStart(2, '0')}`;
          setMonth(clampIso(target, monthOf(minDate), monthOf(maxDate)));
          setChoosingYear(false);
        }}
      />
    );
  }
  return (
    <DayRulesContext.Provider value={rules}>
      <HeaderContext.Provider value={header}>
        <View style={styles.calendar} testID="calendar">
          <Calendar
            initialDate={`${month}-01`}
            minDate={minDate}
            maxDate={maxDate}
            firstDay={1}
            hideExtraDays
            dayComponent={CalendarDay}
            customHeader={CalendarHeader}
            onMonthChange={(date: { dateString: string }) => setMonth(monthOf(date.dateString))}
            theme={THEME}
          />
        </View>
      </HeaderContext.Provider>
    </DayRulesContext.Provider>
  );
}

interface HeaderState {
  title: string;
  canGoBack: boolean;
  canGoOn: boolean;
  chooseYear: () => void;
}

const HeaderContext = createContext<HeaderState | null>(null);

/** Month arrows around the title (a tap on it lists the years), then the weekdays from Monday. */
function CalendarHeader({ addMonth }: { addMonth?: (count: number) => void }) {
  const header = useContext(HeaderContext);
  if (!header) return null;
  const arrow = (direction: -1 | 1, enabled: boolean) => (
    <Pressable
      onPress={() => addMonth?.(direction)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Предыдущий месяц' : 'Следующий месяц'}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      style={styles.arrow}
      testID={direction < 0 ? 'calendarPrevious' : 'calendarNext'}
    >
      <AppIcon
        name={direction < 0 ? 'back' : 'forward'}
        size={fontSizes[30]}
        color={enabled ? AppStyles.blue1 : AppStyles.light_grey}
      />
    </Pressable>
  );
  return (
    <View>
      <View style={styles.header}>
        {arrow(-1, header.canGoBack)}
        <Pressable
          onPress={header.chooseYear}
          accessibilityRole="button"
          accessibilityLabel={`${header.title}, выбрать год`}
          style={styles.title}
          testID="calendarTitle"
        >
          <Text style={styles.titleText}>{header.title}</Text>
          <AppIcon name="menu-down" size={fontSizes[30]} color={AppStyles.blue1} />
        </Pressable>
        {arrow(1, header.canGoOn)}
      </View>
      <View style={styles.weekdays}>
        {WEEK_FROM_MONDAY.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const WEEK_FROM_MONDAY = [...WEEKDAYS_SHORT.slice(1), WEEKDAYS_SHORT[0]];

type DayProps = { date?: Day & { dateString: string } };

/** One day: 44 across with a slop to 48; days that cannot be picked are grey and take no tap. */
function CalendarDay({ date }: DayProps) {
  const rules = useContext(DayRulesContext);
  if (!date || !rules) return <View style={styles.day} />;
  const iso = date.dateString;
  const selectable = rules.isSelectable(iso);
  const selected = iso === rules.selected;
  return (
    <Pressable
      disabled={!selectable}
      onPress={() => rules.onPick(iso)}
      hitSlop={2}
      style={[styles.day, selected && styles.daySelected]}
      accessibilityRole="button"
      accessibilityLabel={spokenDay(date)}
      accessibilityState={{ disabled: !selectable, selected }}
      aria-disabled={!selectable}
      testID={`calendarDay-${iso}`}
    >
      <Text
        style={[
          styles.dayText,
          iso === rules.today && styles.dayToday,
          !selectable && styles.dayDisabled,
          selected && styles.daySelectedText,
        ]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
}

const YEAR_ROW = 48;
const YEARS_PER_ROW = 4;

function YearList({
  from,
  to,
  current,
  onPick,
}: {
  from: number;
  to: number;
  current: number;
  onPick: (year: number) => void;
}) {
  const list = useRef<ScrollView>(null);
  const years = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  const rows: number[][] = [];
  for (let i = 0; i < years.length; i += YEARS_PER_ROW) rows.push(years.slice(i, i + YEARS_PER_ROW));
  const currentRow = Math.floor((current - from) / YEARS_PER_ROW);
  return (
    <ScrollView
      ref={list}
      style={styles.years}
      onLayout={() => list.current?.scrollTo({ y: Math.max(0, (currentRow - 2) * YEAR_ROW), animated: false })}
      testID="calendarYears"
    >
      {rows.map((row) => (
        <View key={row[0]} style={styles.yearRow}>
          {row.map((y) => (
            <Pressable
              key={y}
              onPress={() => onPick(y)}
              accessibilityRole="button"
              accessibilityLabel={`${y} год`}
              accessibilityState={{ selected: y === current }}
              style={[styles.year, y === current && styles.daySelected]}
              testID={`calendarYear-${y}`}
            >
              <Text style={[styles.dayText, y === current && styles.daySelectedText]}>{y}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const THEME = {
  calendarBackground: AppStyles.white,
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0 },
    week: { marginVertical: 0, flexDirection: 'row', justifyContent: 'space-around' },
  },
};

const styles = StyleSheet.create({
  calendar: { marginHorizontal: -12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  weekday: {
    width: 44,
    textAlign: 'center',
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[18],
  },
  title: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  titleText: { color: AppStyles.blue1, fontFamily: AppStyles.fontBold, fontSize: fontSizes[22] },
  day: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: AppStyles.blue2 },
  dayText: { color: AppStyles.black, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20] },
  dayToday: { color: AppStyles.blue1, fontFamily: AppStyles.fontBold },
  dayDisabled: { color: AppStyles.light_grey },
  daySelectedText: { color: AppStyles.white },
  years: { maxHeight: YEAR_ROW * 6 },
  yearRow: { flexDirection: 'row', justifyContent: 'space-around' },
  year: { width: 64, height: YEAR_ROW, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
