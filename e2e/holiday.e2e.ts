import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signInDemo, test, type StandIn } from './fixtures';
import { drag } from './gestures';

const DEMO_LOGIN = '+7 (900) 000-00-00';

async function setHolidayShown(standIn: StandIn, shown: boolean): Promise<void> {
  const answer = await fetch(`${standIn.url}dev/holiday`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_LOGIN, shown }),
  });
  expect(answer.ok).toBe(true);
}

/** The address of the holiday frame picture on show. */
async function frameSrc(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="holidayFrame"]');
    const img = el?.tagName === 'IMG' ? el : el?.querySelector('img');
    return img?.getAttribute('src') ?? null;
  });
}

test.describe('holiday promotion', () => {
  test('plays its picture and video frames; the button appears once shown, moves and goes away', async ({
    app,
    standIn,
    shot,
  }) => {
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    // Not shown yet: no button.
    await signInDemo(app);
    await app.waitForLoadState('networkidle');
    await expect(app.getByTestId('holidayButton')).toHaveCount(0);

    await setHolidayShown(standIn, true);
    await app.reload();
    const button = app.getByTestId('holidayButton');
    await expect(button).toBeVisible();
    const home = (await app.getByTestId('homeScreen').boundingBox())!;
    const start = (await button.boundingBox())!;
    expect(start.x).toBe(20);
    await shot('button');

    // Dragged, it stays where it was dropped.
    await drag(app, start.x + 30, start.y + 30, 200, -300);
    await expect(app.getByTestId('holidayButtonCopy')).toHaveCount(0);
    const dropped = (await button.boundingBox())!;
    expect(Math.round(dropped.x)).toBe(Math.round(start.x + 200));
    expect(Math.round(dropped.y)).toBe(Math.round(start.y - 300));
    expect(dropped.y).toBeGreaterThan(home.y);
    // A list scroll leaves it there.
    await app.getByTestId('catalogList').evaluate((el) => el.scrollBy?.(0, 300));
    expect((await button.boundingBox())!.y).toBeCloseTo(dropped.y, 0);
    await shot('dropped');

    // A tap plays the promotion and takes the button away.
    await button.click();
    const modal = app.getByTestId('holidayModal');
    await expect(modal).toBeVisible();
    await expect(button).toHaveCount(0);
    const side = (await modal.boundingBox())!;
    expect(side.width).toBe(352); // 412 wide: the shorter side less 60
    expect(side.height).toBe(352);
    await expect.poll(() => frameSrc(app)).toMatch(/frame1\.svg$/);
    await shot('frame-1');

    // After 3 s the video frame, which plays.
    await expect(app.getByTestId('holidayVideo')).toBeVisible({ timeout: 6000 });
    await expect
      .poll(() => app.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 6000 })
      .toBeGreaterThan(0.3);
    expect(await app.locator('video').evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    // Drawn over the waiting picture, not under it.
    await expect
      .poll(() =>
        app.locator('video').evaluate((v) => {
          const r = v.getBoundingClientRect();
          return (
            getComputedStyle(v).opacity === '1' &&
            document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === v
          );
        }),
      )
      .toBe(true);
    await shot('video');

    // Then a frame that waits for a tap, however long.
    await expect(app.getByTestId('holidayVideo')).toHaveCount(0, { timeout: 8000 });
    const tapFrame = await frameSrc(app);
    expect(tapFrame).toMatch(/frame2\.svg$/);
    await app.waitForTimeout(3500);
    expect(await frameSrc(app)).toBe(tapFrame);
    await shot('tap-frame');
    await modal.click();
    await expect.poll(() => frameSrc(app)).toMatch(/frame3\.svg$/);
    // The last frame stays, timer or tap.
    await app.waitForTimeout(4500);
    await modal.click();
    expect(await frameSrc(app)).toMatch(/frame3\.svg$/);
    await shot('last-frame');

    // A tap beside the window closes it; the button does not come back on this screen.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(modal).toHaveCount(0);
    await expect(button).toHaveCount(0);
  });
});
