/*
 * Shows the chosen address, date and interval as three fields, and opens a dialog for each. The
 * address list comes straight from the state, while the date and time fields first ask the
 * checkout, which may take time. Each choice goes back to the checkout, and the fields change when
 * a new state arrives. Dates are converted at the calendar's edge: YYYY-MM-DD inside the dialog,
 * DD.MM.YYYY everywhere else.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateHelper } from '../api/DateHelper';
import { showCalendarDialog } from '../ui/CalendarDialog';
import { AppStyles } from '../ui/AppStyles';
import { showOptionsDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { PickerField } from '../ui/PickerField';
import type { BasketCheckout, CheckoutState } from './BasketCheckout';

/** Address, delivery date and interval. */
export const DeliverySection = memo(function DeliverySection({
  state,
  checkout,
}: {
  /**
   * What the fields display. After an await the handlers read checkout.state instead, because this
   * prop belongs to the draw in which the tap was made.
   */
  state: CheckoutState;
  checkout: BasketCheckout;
}) {
  // The messages appear after a failed order attempt and follow every change from then on.
  const errors = state.validating ? checkout.errors() : null;
  // While errors is null each field gets a null error, so an untouched form shows no messages.
  return (
    <View style={styles.section} testID="deliverySection">
      <Text style={styles.heading}>Адрес, дата и время доставки</Text>
      <PickerField
        label="Адрес"
        value={state.selectedAddress?.getTextAddress() ?? ''}
        icon="menu-down"
        error={errors?.address ?? null}
        testID="addressField"
        onPress={() =>
          showOptionsDialog({
            title: 'Адрес',
            options: state.addresses.map((a) => ({ key: a.id, label: a.getTextAddress() })),
            selected: state.selectedAddress?.id ?? null,
            onSelect: (id) => void checkout.chooseAddress(id),
            testID: 'addressOptions',
          })
        }
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <PickerField
            label="Дата доставки"
            value={state.deliveryDate}
            icon="calendar"
            error={errors?.date ?? null}
            testID="dateField"
            onPress={() => void openCalendar(checkout)}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <PickerField
            label="Время доставки"
            value={state.selectedTimeName}
            icon="clock"
            error={errors?.time ?? null}
            testID="timeField"
            onPress={async () => {
              // The wait may outlast this draw, so the selected interval is read afterwards, from
              // checkout.state.
              const slots = await checkout.timesToOffer();
              // With nothing to offer no dialog opens, rather than an empty one.
              if (slots.length === 0) return;
              showOptionsDialog({
                title: 'Время доставки',
                options: slots.map((slot) => ({ key: slot.id, label: slot.name })),
                selected: checkout.state.selectedTimeCode,
                onSelect: (id) => checkout.chooseTime(id),
                testID: 'timeOptions',
              });
            }}
          />
        </View>
      </View>
    </View>
  );
});

/** DD.MM.YYYY as the calendar's YYYY-MM-DD, or null. */
function isoOf(date: string): string | null {
  // Callers give null different meanings: a missing range end keeps the calendar closed, a missing
  // selected date falls back to the first day, and a bad available date is left out.
  const day = DateHelper.parseDate(date);
  return day ? DateHelper.formatDateYMD(day.day, day.month, day.year) : null;
}

/** The calendar offers only the server's delivery days; a pick loads that day's intervals. */
async function openCalendar(checkout: BasketCheckout): Promise<void> {
  // Must finish before the range and the dates are read, since it may be what loads them; false
  // ends the attempt.
  if (!(await checkout.selectDate())) return;
  const range = checkout.calendarRange();
  const minDate = range ? isoOf(range.minDate) : null;
  const maxDate = range ? isoOf(range.maxDate) : null;
  // Covers both a missing range and an end that does not parse, so the dialog gets two real
  // limits.
  if (!minDate || !maxDate) return;
  showCalendarDialog({
    title: 'Дата доставки',
    selected: isoOf(checkout.state.deliveryDate) ?? minDate,
    minDate,
    maxDate,
    // Read after the tap: it may have loaded the dates just now.
    allowedDates: checkout.state.availableDates.map(isoOf).filter((d): d is string => d !== null),
    // The calendar answers in YYYY-MM-DD, so the pick is taken apart and rebuilt in the checkout's
    // own format. A text that does not parse is ignored and the earlier date stays.
    onPick: (iso) => {
      const picked = DateHelper.parseIsoDay(iso);
      if (picked) checkout.pickDate(DateHelper.formatDate(picked.day, picked.month, picked.year));
    },
  });
}

/**
 * Both halves have equal width: on a 390-point screen, 24 of padding and the 16-point gap leave
 * 350, so 175 each.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  heading: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[22], color: AppStyles.black, marginBottom: 10 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 16 },
});
