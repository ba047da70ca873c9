import { expect, type Page } from '@playwright/test';
import { markWelcomeSeen, signInDemo, type StandIn } from '../fixtures';
import {
  basket,
  chooseDelivery,
  holidayAlreadyShown,
  openBasketWith,
  pickFirstDate,
  pickInterval,
} from '../orderingSteps';
import { closeAllDialogs, dismissFailure, expectConnectionDialog, expectDialogsStay } from './helpers';
import type { FaultRow } from './row';

/**
 * The promotion is settled before the basket opens, because picking an interval would otherwise
 * bring up its modal in rows that are about something else.
 */
async function basketReady(page: Page, standIn: StandIn): Promise<void> {
  await holidayAlreadyShown(standIn);
  await openBasketWith(page, standIn, { 101: 1 });
}

async function pickDayInCalendar(page: Page): Promise<void> {
  const dialog = page.getByTestId('calendarDialog');
  await expect(dialog).toBeVisible();
  // Takes the first day not marked disabled, so no row depends on a fixed date. That is also why
  // the rows compare the chosen date with a pattern and not with a value.
  await dialog.locator('[data-testid^="calendarDay-"]:not([aria-disabled="true"])').first().click();
}

/** "Оформить заказ" for cash; without an answer the order may still have been accepted. */
const sendOrder: Omit<FaultRow, 'road' | 'recover'> = {
  endpoint: 'order',
  route: 'POST order',
  // Date, interval and payment belong to the healthy part; the tap on the order button is then the
  // only step under the fault.
  async arrange({ page, standIn }) {
    await basketReady(page, standIn);
    await chooseDelivery(page, 'cash');
  },
  async act({ page }) {
    await basket(page).getByTestId('orderButton').click();
  },
  // Replaces the default connection dialog for the modes without a usable answer. No
  // `expectRefusal` is given, so a refused order falls back to showing the server's own message.
  async expectFailure({ page }) {
    // Nothing is sent again by itself.
    await expect(page.getByTestId('orderUncertainDialog')).toContainText('Заказ мог быть принят');
  },
};

export const rows: FaultRow[] = [
  {
    endpoint: 'cart',
    route: 'POST cart',
    road: 'basket: "+" recalculates',
    arrange: ({ page, standIn }) => basketReady(page, standIn),
    async act({ page }) {
      await basket(page).getByTestId('basketPlus-101').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The tap counts even though its request failed: 1 + 1 gives 2 and stays. Recalculating then
      // prices those two pieces at 350 ₽ without another tap on plus.
      await expect(basket(page).getByTestId('basketCount-101')).toHaveText('2');
      // No sum is shown for a basket the server has not priced.
      await expect(page.getByTestId('basketTotal')).toHaveCount(0);
      await basket(page).getByTestId('recalculate').click();
      await expect(page.getByTestId('basketTotal')).toHaveText('350 ₽');
    },
  },
  {
    endpoint: 'dates',
    route: 'GET dates',
    road: 'basket opens: delivery dates',
    async arrange({ page, standIn }) {
      // `basketReady` would not do here: it opens the basket, and that is the step that asks for
      // the dates. The item is added from the home screen instead, and the tab is left to `act`.
      await holidayAlreadyShown(standIn);
      // Has to come before `goto`, since an init script runs only on page loads that follow it.
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await signInDemo(page);
      await page.getByTestId('basketAdd-101').click();
    },
    async act({ page }) {
      await page.getByTestId('tab-2').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expect(basket(page).getByTestId('basketCount-101')).toHaveText('1');
      // A tap on the date field asks for the dates again and opens the calendar.
      await basket(page).getByTestId('dateField').click();
      await pickDayInCalendar(page);
      await expect(basket(page).getByTestId('dateField-value')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
    },
  },
  {
    endpoint: 'routes',
    route: 'GET routes/:date',
    road: 'basket: intervals of the chosen date',
    arrange: ({ page, standIn }) => basketReady(page, standIn),
    async act({ page }) {
      await basket(page).getByTestId('dateField').click();
      // The calendar opens from dates that are not under the fault; choosing a day is what asks
      // for that day's intervals.
      await pickDayInCalendar(page);
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The day stays chosen although its intervals never came, so the recovery goes straight to
      // picking an interval.
      await expect(basket(page).getByTestId('dateField-value')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
      await pickInterval(page);
    },
  },
  {
    endpoint: 'choose_address',
    route: 'POST choose_address/:id',
    road: 'basket: another delivery address',
    async arrange({ page, standIn }) {
      await basketReady(page, standIn);
      await pickFirstDate(page);
      // Date and cash are set beforehand as witnesses: a failed change of address must leave both
      // alone.
      await basket(page).getByTestId('payment-cash').click();
    },
    async act({ page }) {
      await basket(page).getByTestId('addressField').click();
      await page.getByTestId('addressOptions-option-1').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      const screen = basket(page);
      // The old address, the date and the payment have to be found together, as a half-applied
      // change would show in one of them.
      await expect(screen.getByTestId('addressField-value')).toContainText('Пушкинская');
      await expect(screen.getByTestId('dateField-value')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
      await expect(screen.getByTestId('payment-cash')).toHaveAttribute('aria-checked', 'true');
      await screen.getByTestId('addressField').click();
      await page.getByTestId('addressOptions-option-1').click();
      await expect(screen.getByTestId('addressField-value')).toContainText('Карла Маркса');
      // Nobody taps the payment here. The accepted address moves it from cash to invoice, which
      // the failed attempt must not have done.
      await expect(screen.getByTestId('payment-invoice')).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    // Only the report that the promotion was shown: the promotion itself comes from GET holiday.
    endpoint: 'POST holiday',
    route: 'POST holiday',
    road: 'basket: the holiday promotion reported as shown',
    async arrange({ page, standIn }) {
      // The one row that leaves the promotion unsettled, because it has to appear here.
      await openBasketWith(page, standIn, { 101: 1 });
      await pickFirstDate(page);
    },
    async act({ page }) {
      await basket(page).getByTestId('timeField').click();
      await page.getByTestId('timeOptions-option-0').click();
      // The interval brings up the promotion, and showing it is what sends the report; the wait
      // makes sure that point is reached.
      await expect(page.getByTestId('holidayModal')).toBeVisible();
    },
    async expectFailure({ page }) {
      await expectConnectionDialog(page);
      await expect(page.getByTestId('holidayModal')).toBeVisible();
    },
    // A report in the background: the promotion plays on, nothing to tell the customer.
    async expectRefusal({ page }) {
      await expect(page.getByTestId('holidayModal')).toBeVisible();
      // The promotion's own modal is the one dialog counted, so 1 means the refusal added none.
      await expectDialogsStay(page, 1);
    },
    async recover({ page }) {
      // One or two dialogs may be open by now, depending on the mode: the promotion alone after a
      // refusal, or with the connection message over it. Hence all are closed, not just the
      // failure.
      await closeAllDialogs(page);
      await expect(page.getByTestId('holidayModal')).toHaveCount(0);
      // Not reported, so the next interval shows it again and reports it; after that, no more.
      await pickInterval(page, 1);
      await expect(page.getByTestId('holidayModal')).toBeVisible();
      await closeAllDialogs(page);
      await expect(page.getByTestId('holidayModal')).toHaveCount(0);
      // The picks go 0, 1, 0, so each one is a real change of interval. The third brings no modal
      // because the second showing was reported.
      await pickInterval(page, 0);
      await expectDialogsStay(page, 0);
      await expect(basket(page).getByTestId('basketCount-101')).toHaveText('1');
    },
  },
  {
    ...sendOrder,
    road: 'basket: "Оформить заказ"',
    async recover({ page }) {
      await dismissFailure(page);
      const screen = basket(page);
      // Count, date and payment are checked before the button, since the repeated order is sent
      // from what the basket still holds.
      await expect(screen.getByTestId('basketCount-101')).toHaveText('1');
      await expect(screen.getByTestId('dateField-value')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
      await expect(screen.getByTestId('payment-cash')).toHaveAttribute('aria-checked', 'true');
      await screen.getByTestId('orderButton').click();
      await expect(page.getByTestId('finishOrderScreen')).toBeVisible();
    },
  },
  {
    ...sendOrder,
    road: 'basket: "Оформить заказ", the order carried out and its answer lost',
    modes: ['lost'],
    async recover({ page }) {
      await dismissFailure(page);
      // Nothing was sent again by itself; the history holds the one order the server took.
      await expect(basket(page).getByTestId('basketCount-101')).toHaveText('1');
      await basket(page).getByTestId('tab-3').click();
      await page.getByTestId('profileMenu-history').click();
      // 10419 is the order the server carried out while its answer was lost. A repeated send would
      // have added another, and 10420 is the number looked for to rule that out.
      await expect(page.getByTestId('historyItem-10419')).toBeVisible();
      await expect(page.getByTestId('historyItem-10420')).toHaveCount(0);
    },
  },
];
