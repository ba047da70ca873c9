import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signInDemo, test, type StandIn } from './fixtures';

const DEMO_LOGIN = '+7 (900) 000-00-00';

/**
 * The request goes from the test process straight to the server, not through the page, so an open
 * page notices nothing until it loads again.
 */
async function setHolidayShown(standIn: StandIn, shown: boolean): Promise<void> {
  const answer = await fetch(`${standIn.url}dev/holiday`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_LOGIN, shown }),
  });
  // fetch resolves for 4xx and 5xx answers as well, so without this check a refused switch would
  // only surface later as a missing button.
  expect(answer.ok).toBe(true);
}

/** The page of the slider that is centred now. */
async function centredBanner(page: Page): Promise<number> {
  // Picks the first banner whose box strictly spans the middle of the window. In a window 412 wide
  // the middle is 206, so a box from 30 to 382 matches, while one starting exactly at 206 does
  // not. With no match the result is -1.
  return page.evaluate(() => {
    const middle = window.innerWidth / 2;
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="banner-"]')) {
      const box = el.getBoundingClientRect();
      if (box.left < middle && box.right > middle) return Number(el.dataset.testid!.slice('banner-'.length));
    }
    return -1;
  });
}

/** The address of the holiday frame picture on show. */
async function frameSrc(page: Page): Promise<string | null> {
  // The test id may sit on the img itself or on an element around it, and both are handled. The
  // src comes back as written in the markup, not resolved to a full address, which is why callers
  // match only its ending. With no frame, no img or no src the result is null.
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="holidayFrame"]');
    const img = el?.tagName === 'IMG' ? el : el?.querySelector('img');
    return img?.getAttribute('src') ?? null;
  });
}

/** A finger drag from (x, y) by (dx, dy) in small steps, as a phone's touch screen reports it. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  // CDP sessions exist only in Chromium, so the tests that use this helper cannot run in other
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Each point is worked out from the start rather than from the previous one, so rounding cannot
  // add up and step 12 lands on the full distance. For dx = -200 a step is about 16.7 px, and the
  // twelve pauses make the gesture last at least 192 ms.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 12, y: y + (dy * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  // No finger is left on the screen at the end of a touch, so the list of points has to be empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A sideways swipe across the middle of a carousel; negative dx turns to the next page. */
async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the carousel must be on show
  // before a swipe.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await drag(page, box.x + box.width / 2, box.y + box.height / 2, dx, 0);
  // Leaves time for the page turn to finish. A single read such as centredBanner could otherwise
  // catch the slider halfway between two pages.
  await page.waitForTimeout(700);
}

test.describe('item view', () => {
  test('a card opens the item; its gallery turns; adding it there shows on the badge', async ({
    app,
    standIn,
    shot,
  }) => {
    // The welcome mark is set before the page is opened, and signing in comes after, since it
    // works on the loaded page.
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await signInDemo(app);
    await app.getByTestId('catalogItem-101').click();
    await expect(app.getByTestId('itemViewScreen')).toBeVisible();
    await expect(app.getByTestId('itemName')).toHaveText('Вода «Зоревица» 19 л');
    await expect(app.getByTestId('itemPrice')).toHaveText(/^\d+ ₽$/);
    await expect(app.getByTestId('appBarBack')).toContainText('Назад');
    await expect(app.getByTestId('itemDots').locator('> *')).toHaveCount(3);
    // The formatted descriptions: bold text, list items and a link.
    await expect(app.getByTestId('itemDescExtra')).toContainText('Минерализация:');
    const full = app.getByTestId('itemDescFull');
    await expect(full).toContainText('многоступенчатую очистку');
    await expect(full).toContainText('угольная колонна');
    await expect(app.getByTestId('itemPhoto-0')).toBeVisible();
    await shot('item-view');

    const dots = app.getByTestId('itemDots');
    // Checked on the new dot and ruled out on the old one, so a highlight that merely spread to
    // both would fail.
    const current = 'rgb(13, 71, 161)';
    await expect(dots).toHaveAttribute('aria-label', 'Фото 1 из 3');
    await expect(app.getByTestId('itemDot-0')).toHaveCSS('background-color', current);
    await swipe(app, 'itemGallery', -200);
    await expect(dots).toHaveAttribute('aria-label', 'Фото 2 из 3');
    await expect(app.getByTestId('itemDot-1')).toHaveCSS('background-color', current);
    await expect(app.getByTestId('itemDot-0')).not.toHaveCSS('background-color', current);
    await shot('gallery-turned');

    // A link in the description opens outside the app, on a page of the stand-in's site.
    const opened = app.context().waitForEvent('page');
    await full.getByText('на нашем сайте').click();
    const site = await opened;
    // The path is appended with no slash between, so standIn.url has to end with one.
    expect(site.url()).toBe(`${standIn.url}site/quality`);
    await expect(site).toHaveTitle('Качество воды');
    await site.close();
    await expect(app.getByTestId('itemViewScreen')).toBeVisible();

    const panel = app.getByTestId('itemPanel');
    await panel.getByTestId('basketAdd-101').click();
    await expect(panel.getByTestId('basketCount-101')).toHaveText('1');
    // The badge is looked up inside the item screen because covered screens can stay in the page
    // with badges of their own.
    await expect(app.getByTestId('itemViewScreen').getByTestId('basketBadge')).toHaveText('1');
    await panel.getByTestId('basketPlus-101').click();
    await expect(panel.getByTestId('basketCount-101')).toHaveText('2');
    await shot('added');

    await app.getByTestId('appBarBack').click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // Nothing is added on the home screen here, so a count of 2 there means both screens show the
    // same basket.
    await expect(app.getByTestId('homeScreen').getByTestId('basketCount-101')).toHaveText('2');
  });

  test('an item with no photos has no gallery; one without a price has no control', async ({ app, standIn, shot }) => {
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await app.getByTestId('catalogItem-104').click();
    await expect(app.getByTestId('itemName')).toHaveText('Вода «Кедровая» 19 л');
    await expect(app.getByTestId('itemGallery')).toHaveCount(0);
    await expect(app.getByTestId('itemDots')).toHaveCount(0);
    await expect(app.getByTestId('itemDescExtra')).toHaveCount(0);
    await expect(app.getByTestId('itemDescFull')).toContainText('Родниковая вода');
    await shot('no-photos');

    await app.getByTestId('appBarBack').click();
    // nth counts from 0, so this is the third category tab.
    await app.getByTestId('categoryTabs').getByRole('tab').nth(2).click();
    await app.getByTestId('catalogItem-301').click();
    // Waiting for this text first makes the two absence checks below meaningful: the panel is
    // already drawn when they run.
    await expect(app.getByTestId('itemPanel')).toContainText('Цена по запросу');
    await expect(app.getByTestId('itemPrice')).toHaveCount(0);
    await expect(app.getByTestId('basketAdd-301')).toHaveCount(0);
    await shot('no-price');
  });

  test('hostile or broken content from the server shows as text and runs nothing', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    // Declared up front, as the planted photo address is bound to fail once the gallery asks for
    // it.
    allowHttpErrors(/missing\.svg$/);
    await markWelcomeSeen(app);
    await app.route('**/api/v1/catalog', async (route) => {
      // route.fetch performs the real request from the handler, which gives a complete answer to
      // alter before the page sees anything.
      const answer = await route.fetch();
      const body = await answer.json();
      const item = body.data[0].items[0];
      item.desc_full =
        '<p>Обычный текст <blink>мигающий</blink> и <custom-tag>свой тег</custom-tag>.</p>' +
        '<script>window.__ran = "script"</script>' +
        '<img src="x" onerror="window.__ran = \'onerror\'">' +
        '<p onclick="window.__ran = \'onclick\'">Нажмите сюда</p>' +
        '<a href="javascript:window.__ran = \'link\'">Ссылка-ловушка</a>' +
        `<img src="${standIn.url}upload/holiday/frame1.svg" width="4000" height="4000">` +
        '<iframe src="https://zorevica.example/"></iframe><style>p { color: red }</style>';
      // The second photo is missing on the server.
      item.photo = [item.photo[0], 'upload/catalog/missing.svg'];
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response: answer, json: body });
    });
    const requests: string[] = [];
    app.on('request', (request) => requests.push(request.url()));
    await app.goto(standIn.url);
    // Opens the first card in the page, so the altered item, first in its list, has to be drawn
    // first as well.
    await app.locator('[data-testid^="catalogItem-"]').first().click();
    const full = app.getByTestId('itemDescFull');
    await expect(full).toContainText('мигающий');
    await expect(full).toContainText('свой тег');
    // Checks that the source of the script and style elements is not printed as text either,
    // beyond not being run.
    await expect(full).not.toContainText('window.__ran');
    await expect(full).not.toContainText('color: red');
    await full.getByText('Нажмите сюда').click();
    await full.getByText('Ссылка-ловушка').click();
    // Something that must not happen gives no event to wait for, so a short fixed pause lets a
    // late handler show itself.
    await app.waitForTimeout(300);
    expect(await app.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(await app.locator('iframe').count()).toBe(0);
    expect(requests.some((url) => url.startsWith('https://zorevica.example'))).toBe(false);
    // The huge picture is held to the text column.
    const picture = full.locator('img').last();
    await expect(picture).toBeVisible();
    // The markup asks for 4000 by 4000, so a width of 412 or less shows that the size attributes
    // were overridden by the layout.
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(412);

    await swipe(app, 'itemGallery', -200);
    // Index 1 is the second photo, the one whose address was replaced; the first still points to a
    // real picture.
    await expect(app.getByTestId('itemPhoto-1-error')).toBeVisible();
    await shot('hostile-html');
  });
});

test.describe('banners', () => {
  test('each banner acts by its binding', async ({ app, standIn, shot, allowHttpErrors }) => {
    allowHttpErrors(/zorevica\.example/);
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    const slider = app.getByTestId('mainSlider');
    await expect(slider).toBeVisible();
    await expect(app.getByTestId('banner-0')).toBeVisible();
    await shot('slider');

    // "stock": the bound promotion, on the promotions tab; back leads home again.
    expect(await centredBanner(app)).toBe(0);
    await app.getByTestId('banner-0').click();
    const promo = app.getByTestId('promoViewScreen');
    await expect(promo).toBeVisible();
    await expect(promo.getByTestId('promoName')).toHaveText('Кулер в аренду за 1 ₽');
    await expect(promo.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await promo.getByTestId('appBarBack').click();
    await expect(app.getByTestId('promoScreen')).toBeVisible();
    // Two steps are needed to get home: the bar's back button leads from the promotion to the list
    // of promotions, and the browser's back from there to home.
    await app.goBack();
    await expect(app.getByTestId('homeScreen')).toBeVisible();

    // "item": the item view of the bound item.
    await swipe(app, 'mainSlider', -250);
    expect(await centredBanner(app)).toBe(1);
    await shot('second-banner');
    await app.getByTestId('banner-1').click();
    await expect(app.getByTestId('itemName')).toHaveText('Вода «Зоревица» 19 л');
    // Unlike the promotion, an item opened from a banner goes home in a single step.
    await app.getByTestId('appBarBack').click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();

    // "external": a new browser tab at the bound address, the site's about page.
    await swipe(app, 'mainSlider', -250);
    expect(await centredBanner(app)).toBe(2);
    const opened = app.context().waitForEvent('page');
    await app.getByTestId('banner-2').click();
    // Resolves with the tab opened by the click, thanks to the wait begun before it.
    const tab = await opened;
    expect(tab.url()).toBe(`${standIn.url}site/about`);
    await expect(tab).toHaveTitle('О компании');
    // The new tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();

    // A kind the app does not know: nothing.
    await swipe(app, 'mainSlider', -250);
    expect(await centredBanner(app)).toBe(3);
    // Counted just before the click, so tabs opened or closed earlier in the test do not matter.
    const pages = app.context().pages().length;
    await app.getByTestId('banner-3').click();
    await app.waitForTimeout(300);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // Together with the home screen still being visible, this rules out both a move inside the app
    // and a new tab.
    expect(app.context().pages().length).toBe(pages);

    // Endless both ways: one more turn is the first banner again, and back from it the last.
    await swipe(app, 'mainSlider', -250);
    // With four banners, 0 to 3, a turn forward from 3 wraps to 0, and the turn back below goes
    // from 0 to 3.
    expect(await centredBanner(app)).toBe(0);
    await swipe(app, 'mainSlider', 250);
    expect(await centredBanner(app)).toBe(3);
  });
});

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
    // Waits until the network is quiet; checked sooner, the absence of the button would pass
    // simply because the answer had not arrived.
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
    // The grab point, 30 px inside the button, must not shift the result: it moves by exactly the
    // drag, so from x = 20 it ends at 220. Rounding absorbs fractions of a pixel.
    expect(Math.round(dropped.x)).toBe(Math.round(start.x + 200));
    expect(Math.round(dropped.y)).toBe(Math.round(start.y - 300));
    expect(dropped.y).toBeGreaterThan(home.y);
    // A list scroll leaves it there.
    await app.getByTestId('catalogList').evaluate((el) => el.scrollBy?.(0, 300));
    // With 0 digits toBeCloseTo allows a difference of under half a pixel.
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
    // Polled, because the window can be visible before its first picture is in place.
    await expect.poll(() => frameSrc(app)).toMatch(/frame1\.svg$/);
    await shot('frame-1');

    // After 3 s the video frame, which plays.
    await expect(app.getByTestId('holidayVideo')).toBeVisible({ timeout: 6000 });
    // A moving currentTime proves playback; a visible video element could still be paused or
    // waiting for data.
    await expect
      .poll(() => app.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 6000 })
      .toBeGreaterThan(0.3);
    // A looping video never fires its ended event, so the change to the next frame cannot depend
    // on that event.
    expect(await app.locator('video').evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    // Drawn over the waiting picture, not under it.
    await expect
      .poll(() =>
        app.locator('video').evaluate((v) => {
          // elementFromPoint returns the topmost element at the centre of the video, so a picture
          // still covering it fails the check even at full opacity.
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
    // Longer than the 3 s after which the first frame moved on, so a frame running on the same
    // timer would have changed by now.
    await app.waitForTimeout(3500);
    expect(await frameSrc(app)).toBe(tapFrame);
    await shot('tap-frame');
    await modal.click();
    await expect.poll(() => frameSrc(app)).toMatch(/frame3\.svg$/);
    // The last frame stays, timer or tap.
    await app.waitForTimeout(4500);
    // Tapped after the long wait, so both ways of moving on are tried on the last frame before its
    // address is read again.
    await modal.click();
    expect(await frameSrc(app)).toMatch(/frame3\.svg$/);
    await shot('last-frame');

    // A tap beside the window closes it; the button does not come back on this screen.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(modal).toHaveCount(0);
    await expect(button).toHaveCount(0);
  });
});
