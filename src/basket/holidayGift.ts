/*
 * Asks the server for the holiday promotion, hands it to the screen if it has frames and was not
 * shown before, then reports its id back.
 */
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import type { HolidayModel } from '../catalog/HolidayModel';
import type { CheckoutPart } from './checkoutState';

/** The holiday gift, offered once an interval is chosen: shown once, and the server told it was. */
export class HolidayGift {
  constructor(private readonly part: CheckoutPart) {}

  async getHoliday(): Promise<void> {
    const { part } = this;
    let answer: ApiResult<HolidayModel>;
    try {
      answer = await part.deps.server.getHoliday();
    } catch {
      part.failed();
      return;
    }
    // A checkout closed during the request drops the answer, so it is neither shown nor reported
    // as shown.
    if (part.closed()) return;
    if (!(answer instanceof SuccessResponse)) return part.refused(answer, true);
    const model = answer.data;
    if (model.shown || model.frames.length === 0) return;
    part.deps.showHoliday(model);
    // Not awaited: getHoliday ends without the report, and setHoliday catches a failed request
    // itself.
    void this.setHoliday(model.id);
  }

  async setHoliday(id: string): Promise<void> {
    try {
      const answer = await this.part.deps.server.setHoliday(id);
      if (answer instanceof ErrResponse) this.part.refused(answer, true);
    } catch {
      this.part.failed();
    }
  }
}
