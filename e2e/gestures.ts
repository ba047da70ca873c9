import type { Page } from '@playwright/test';

/** A finger drag from (x, y) by (dx, dy) in small steps, as a phone's touch screen reports it. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 12, y: y + (dy * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulls the list down from near its top, as pull to refresh asks. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).filter({ visible: true }).boundingBox())!;
  await drag(page, box.x + box.width / 2, box.y + 20, 0, 180);
}

/** A sideways swipe across the middle of a carousel; negative dx turns to the next page. */
export async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await drag(page, box.x + box.width / 2, box.y + box.height / 2, dx, 0);
  await page.waitForTimeout(700);
}
