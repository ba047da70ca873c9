/*
 * Serves one holiday promotion to a checkout from the shared fixture and checks that showing it
 * and reporting it happen together or not at all.
 */
import { HolidayFrame, HolidayModel } from '../catalog/HolidayModel';
import { ok, ready } from './checkoutFixture';

describe('the holiday gift', () => {
  test.each([
    ['not shown yet, with frames: presented and reported', false, 1, true],
    ['already shown', true, 1, false],
    ['without frames', false, 0, false],
  ])('holiday promotion %s', async (_name, shown, frames, presented) => {
    const model = new HolidayModel(
      '7',
      'Весна',
      '',
      Array(frames).fill(new HolidayFrame('image', 'x', 3, false, false)),
      shown,
    );
    const { deps, server } = await ready({ getHoliday: jest.fn(async () => ok(model)) });
    expect(deps.showHoliday).toHaveBeenCalledTimes(presented ? 1 : 0);
    expect(server.setHoliday).toHaveBeenCalledTimes(presented ? 1 : 0);
    // The id reported is the model's own, '7', which ties the report to the promotion that was
    // shown.
    if (presented) expect(server.setHoliday).toHaveBeenCalledWith('7');
  });
});
