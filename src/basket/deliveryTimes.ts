import { DateHelper } from '../api/DateHelper';
import { SuccessResponse, type ApiResult } from '../api/responses';
import type { AvailableTimes } from './AvailableTimes';
import type { CheckoutPart, CheckoutState } from './checkoutState';
import type { HolidayGift } from './holidayGift';

/** The latest day the calendar offers, counted from the first offered one. */
const CALENDAR_DAYS = 60;

/** No date and no interval chosen, as after another address. */
export const NO_DELIVERY_TIME: Pick<
  CheckoutState,
  'deliveryDate' | 'selectedTimeCode' | 'selectedTimeName' | 'timeSlots' | 'timesFailed'
> = { deliveryDate: '', selectedTimeCode: null, selectedTimeName: '', timeSlots: [], timesFailed: false };

/** The delivery date (of the days the server offers) and the interval of that date. */
export class DeliveryTimes {
  constructor(
    private readonly part: CheckoutPart,
    private readonly holiday: HolidayGift,
  ) {}

  async loadDates(): Promise<boolean> {
    const { part } = this;
    let answer: ApiResult<string[]>;
    try {
      answer = await part.deps.server.getDates();
    } catch {
      part.set({ datesFailed: true });
      part.loadFailed();
      return false;
    }
    if (answer instanceof SuccessResponse) {
      part.set({ availableDates: answer.data, datesFailed: false });
      return true;
    }
    part.set({ datesFailed: true });
    part.refused(answer);
    return false;
  }

  /**
   * A tap on the date field: the interval is cleared and true says the calendar of the offered
   * days may open. After a failed load the tap tries again; an empty offer leaves the field inert.
   */
  async selectDate(): Promise<boolean> {
    const { part } = this;
    if (part.state().availableDates.length === 0) {
      if (!part.state().datesFailed || !(await this.loadDates()) || part.state().availableDates.length === 0) {
        return false;
      }
    }
    part.set({ timeSlots: [], selectedTimeCode: null, selectedTimeName: '' });
    return true;
  }

  calendarRange(): { minDate: string; maxDate: string } | null {
    const first = this.part.state().availableDates[0];
    const day = first ? DateHelper.parseDate(first) : null;
    if (!day) return null;
    const last = new Date(day.year, day.month - 1, day.day + CALENDAR_DAYS);
    return { minDate: first, maxDate: DateHelper.formatDate(last.getDate(), last.getMonth() + 1, last.getFullYear()) };
  }

  pickDate(date: string): void {
    this.part.set({ deliveryDate: date });
    void this.loadTimes();
  }

  /** Resolves true when the intervals of the chosen date have arrived. */
  async loadTimes(): Promise<boolean> {
    const { part } = this;
    const date = part.state().deliveryDate;
    if (date === '') return false;
    part.set({ selectedTimeCode: null, selectedTimeName: '', timesFailed: false });
    let answer: ApiResult<AvailableTimes[]>;
    try {
      answer = await part.deps.server.getTimes(date);
    } catch {
      if (part.state().deliveryDate !== date) return false;
      part.set({ timesFailed: true });
      part.loadFailed();
      return false;
    }
    // The intervals of a date the customer has since changed are of no use.
    if (part.state().deliveryDate !== date) return false;
    if (answer instanceof SuccessResponse) {
      part.set({ timeSlots: answer.data });
      return true;
    }
    part.set({ timesFailed: true });
    part.refused(answer);
    return false;
  }

  /** The intervals to offer on a tap of the interval field; after a failed load the tap tries again. */
  async timesToOffer(): Promise<readonly AvailableTimes[]> {
    const { timeSlots, timesFailed } = this.part.state();
    if (timeSlots.length > 0 || !timesFailed) return timeSlots;
    return (await this.loadTimes()) ? this.part.state().timeSlots : [];
  }

  chooseTime(id: number): void {
    const slot = this.part.state().timeSlots.find((s) => String(s.id) === String(id));
    this.part.set({ selectedTimeCode: id, selectedTimeName: slot?.name ?? '' });
    void this.holiday.getHoliday();
  }
}
