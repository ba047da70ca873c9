/*
 * Checks that the intervals shown belong to the date shown, and how the date field behaves when no
 * dates are held. The tests act as the screen does, through selectDate() and pickDate(), and
 * replace getTimes or getDates where the order or failure of answers matters.
 */
import { SuccessResponse } from '../api/responses';
import { AvailableTimes } from './AvailableTimes';
import { SLOTS, flush, ok, ready, setUp } from './checkoutFixture';

describe('date and interval', () => {
  test('a new date clears the interval and loads the intervals of that date; cancelling the calendar also clears it', async () => {
    const { checkout, server } = await ready();
    expect(checkout.state.selectedTimeName).toBe('13:00 - 17:00');
    expect(await checkout.selectDate()).toBe(true);
    expect(checkout.state.selectedTimeCode).toBeNull();
    // Sixty days from 21 December: 10 to the end of the month, 31 in January, 19 in February.
    expect(checkout.calendarRange()).toEqual({ minDate: '21.12.2026', maxDate: '19.02.2027' });
    // Cancelling the calendar picks nothing.
    expect(checkout.state.deliveryDate).toBe('22.12.2026');
    expect(checkout.state.timeSlots).toEqual([]);
    await checkout.selectDate();
    checkout.pickDate('24.12.2026');
    await flush();
    expect(server.getTimes).toHaveBeenLastCalledWith('24.12.2026');
    expect(checkout.state.timeSlots).toEqual(SLOTS);
  });

  test('the intervals of a date changed meanwhile are dropped', async () => {
    let answerFirst: (v: SuccessResponse<AvailableTimes[]>) => void = () => {};
    // The first request stays open until answerFirst() is called; later ones answer at once with a
    // single slot.
    const getTimes = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(async () => ok([SLOTS[0]]));
    const { checkout } = setUp({ getTimes });
    checkout.start();
    await flush();
    checkout.pickDate('21.12.2026');
    checkout.pickDate('22.12.2026');
    await flush();
    // Arrives for 21.12 when the state holds 22.12, so loadTimes() drops both slots.
    answerFirst(ok(SLOTS));
    await flush();
    expect(checkout.state.timeSlots).toEqual([SLOTS[0]]);
  });

  test('no dates on offer: the date field does nothing; after a failed load a tap tries again', async () => {
    const getDates = jest
      .fn()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(ok(['21.12.2026']));
    const { checkout, deps } = setUp({ getDates });
    checkout.start();
    await flush();
    expect(deps.loadFailed).toHaveBeenCalledTimes(1);
    // datesFailed is set and no dates are held, so selectDate() loads again and gets one date.
    expect(await checkout.selectDate()).toBe(true);

    // An empty list is a successful answer: datesFailed stays false, so the tap makes no second
    // request.
    const empty = setUp({ getDates: jest.fn(async () => ok([])) });
    empty.checkout.start();
    await flush();
    expect(await empty.checkout.selectDate()).toBe(false);
  });
});
