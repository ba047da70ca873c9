/*
 * Runs `HistoryService` in a signed-in session prepared for the tests and checks both kinds of
 * `ApiResult`. A refusal comes back as a value to inspect, not as a thrown error.
 */
import { ErrResponse, SuccessResponse } from '../api/responses';
import { signedInStandInPerTest } from '../test/standIn';
import type { HistoryList } from './HistoryItem';
import { HistoryService } from './HistoryService';

const { token } = signedInStandInPerTest();

describe('HistoryService', () => {
  test('reads the orders and cancels an open one once', async () => {
    const history = (await new HistoryService(token()).get()) as SuccessResponse<HistoryList>;
    expect(history.data.orders.map((o) => o.id)).toContain('10418');

    // The same request is sent twice on purpose. The first cancel changes the order's state on the
    // answering side, so the repeat must be refused with a message of its own.
    const cancelled = await new HistoryService(token()).cancelOrder({ orderId: '10418' });
    expect(cancelled).toBeInstanceOf(SuccessResponse);
    expect((cancelled as SuccessResponse<null>).message).toBe('Заказ №10418 отменен');
    const again = await new HistoryService(token()).cancelOrder({ orderId: '10418' });
    expect(again).toBeInstanceOf(ErrResponse);
    expect((again as ErrResponse).message).toBe('Заказ уже отменен');
  });

  test('an expired session is a refusal the screens hand on', async () => {
    expect(await new HistoryService('no-such-token').get()).toMatchObject({ status: 'err_token' });
  });
});
