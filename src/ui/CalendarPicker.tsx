/*
 * Shows one month as a grid of days, or a list of years in its place, and reports a picked day as
 * an ISO date. The shown month is kept as "YYYY-MM" text, and the arrows and the year list both
 * work by replacing it within the range. The selected day belongs to the caller: a tap calls
 * onPick and changes nothing here. Dates are compared as text, which holds only while years,
 * months and days are padded with zeros.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DateHelper } from '../api/DateHelper';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';
import type { CalendarDialogOptions } from './CalendarDialog';
import { addMonths, clampIso, monthOf, monthWeeks, MONTHS, spokenDay, WEEKDAYS_SHORT } from './calendarDates';
import { fontSizes } from './fontSizes';

/**
 * Built from the local date parts because toISOString gives the UTC day: at 01:00 in a zone three
 * hours ahead it would still be yesterday. getMonth counts from 0, hence the added 1.
 */
const todayIso = () => {
  const now = new Date();
  return DateHelper.isoDay({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
};

/** A month in Russian, Monday first, with a year list behind the title. */
export function CalendarPicker({
  selected,
  minDate,
  maxDate,
  allowedDates,
  onPick,
}: Omit<CalendarDialogOptions, 'title' | 'testID'>) {
  // Null means that no list was given and the range alone decides; an empty list gives an empty
  // set, and then no day can be picked. The set is rebuilt only when the caller passes another
  // array.
  const allowed = useMemo(() => (allowedDates ? new Set(allowedDates) : null), [allowedDates]);
  // Both ends of the range count as selectable.
  const isSelectable = (date: string) => date >= minDate && date <= maxDate && (allowed === null || allowed.has(date));
  const today = todayIso();
  // The first match in the order of the caller's list, which is not sorted here, so it is the
  // earliest day only if the list is in date order.
  const first = allowedDates?.find(isSelectable);
  // Runs on the first draw only, so a later change of the selected day does not turn the page. The
  // selected day comes first, then the first allowed one, then today. For example, 2030-06-01 with
  // a latest date of 2021-01-01 opens 2021-01.
  const [month, setMonth] = useState(() => monthOf(clampIso(selected ?? first ?? today, minDate, maxDate)));
  const [choosingYear, setChoosingYear] = useState(false);
  // "1985-03" gives 1985 and 3; the month counts from 1, so the lookup in MONTHS takes one off.
  const [year, monthNumber] = month.split('-').map(Number);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every draw.
  if (choosingYear) {
    return (
      <YearList
        from={Number(minDate.slice(0, 4))}
        to={Number(maxDate.slice(0, 4))}
        current={year}
        onPick={(picked) => {
          const target = `${String(picked).padStart(4, '0')}-${String(monthNumber).padStart(2, '0')}`;
          // The target is a month, so it is held between the months of the range, not its days.
          // From March, picking 2021 with a latest date of 2021-01-01 makes "2021-03", which
          // becomes "2021-01".
          setMonth(clampIso(target, monthOf(minDate), monthOf(maxDate)));
          setChoosingYear(false);
        }}
      />
    );
  }
  const title = `${MONTHS[monthNumber - 1]} ${year}`;
  // The month is not clamped here: an arrow is enabled only while the shown month lies strictly
  // inside that end of the range, so one step cannot leave it.
  const arrow = (direction: -1 | 1, enabled: boolean) => (
    <Pressable
      onPress={() => setMonth(addMonths(month, direction))}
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
  // Each week takes the number of its first real day as its key, so monthWeeks must not return a
  // week made of gaps alone.
  return (
    <View testID="calendar">
      <View style={styles.header}>
        {arrow(-1, month > monthOf(minDate))}
        <Pressable
          onPress={() => setChoosingYear(true)}
          accessibilityRole="button"
          accessibilityLabel={`${title}, выбрать год`}
          style={styles.title}
          testID="calendarTitle"
        >
          <Text style={styles.titleText}>{title}</Text>
          <AppIcon name="menu-down" size={fontSizes[30]} color={AppStyles.blue1} />
        </Pressable>
        {arrow(1, month < monthOf(maxDate))}
      </View>
      <View style={styles.week}>
        {WEEK_FROM_MONDAY.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(year, monthNumber).map((week) => (
        <View key={week.find((d) => d !== null)!.day} style={styles.week}>
          {week.map((date, i) => {
            // A gap is drawn as an empty cell of the same size, which keeps the other days under
            // their weekday names.
            if (!date) return <View key={`gap-${i}`} style={styles.day} />;
            const iso = DateHelper.isoDay(date);
            const selectable = isSelectable(iso);
            // The selected day may lie outside the allowed ones: it is then drawn filled but
            // cannot be pressed. Later text styles win, so its white overrides both the disabled
            // grey and today's blue.
            const isSelected = iso === selected;
            return (
              <Pressable
                key={iso}
                disabled={!selectable}
                onPress={() => onPick(iso)}
                hitSlop={2}
                style={[styles.day, isSelected && styles.daySelected]}
                accessibilityRole="button"
                accessibilityLabel={spokenDay(date)}
                accessibilityState={{ disabled: !selectable, selected: isSelected }}
                aria-disabled={!selectable}
                testID={`calendarDay-${iso}`}
              >
                <Text
                  style={[
                    styles.dayText,
                    iso === today && styles.dayToday,
                    !selectable && styles.dayDisabled,
                    isSelected && styles.daySelectedText,
                  ]}
                >
                  {date.day}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The source list starts with Sunday; moving that entry to the end puts Monday first.
 */
const WEEK_FROM_MONDAY = [...WEEKDAYS_SHORT.slice(1), WEEKDAYS_SHORT[0]];

/**
 * Used both as the height of a year cell and in the scroll sum, so the two cannot drift apart.
 */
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
  // Both ends are included: 1910 to 2021 makes 112 years, or 28 rows of four. A range turned round
  // gives an empty list instead of an error.
  const years = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  const rows: number[][] = [];
  for (let i = 0; i < years.length; i += YEARS_PER_ROW) rows.push(years.slice(i, i + YEARS_PER_ROW));
  const currentRow = Math.floor((current - from) / YEARS_PER_ROW);
  // The scroll waits for the layout, as the list has no size before it. It leaves two rows above
  // the current year: 1985 in a list from 1910 is in row 75 / 4 = 18, so the offset is 16 × 48 =
  // 768. Near the top the offset stops at 0.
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

/**
 * A day is 44 wide and its hitSlop adds 2 on each side, which makes a touch area of 48. Weekday
 * names share the width of 44 so that the columns line up.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 2 },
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
