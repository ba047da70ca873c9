/*
 * Walks the item screen from a catalog card through its gallery, descriptions, link and basket
 * control, then back to the home screen. The first test needs a signed-in session and ends by
 * checking that the count set on the item screen reached the card; the second covers items with
 * parts missing, without signing in. The third rewrites the catalog answer on its way to the page,
 * so its route and request listener must be in place before the page opens.
 */
import { expect, markWelcomeSeen, signedIn, test } from './fixtures';
import { swipe } from './gestures';

test.describe('item view', () => {
  test('a card opens the item; its gallery turns; adding it there shows on the badge', async ({
    app,
    standIn,
    shot,
  }) => {
    await signedIn(app, standIn.url);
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
    // Browsers report computed colours as rgb(), so the expected value has to be written in that
    // form rather than as hex.
    const current = 'rgb(13, 71, 161)';
    // The label counts from 1 while the test ids count from 0: 'Фото 1 из 3' goes with itemDot-0
    // and 'Фото 2 из 3' with itemDot-1.
    await expect(dots).toHaveAttribute('aria-label', 'Фото 1 из 3');
    await expect(app.getByTestId('itemDot-0')).toHaveCSS('background-color', current);
    await swipe(app, 'itemGallery', -200);
    await expect(dots).toHaveAttribute('aria-label', 'Фото 2 из 3');
    await expect(app.getByTestId('itemDot-1')).toHaveCSS('background-color', current);
    await expect(app.getByTestId('itemDot-0')).not.toHaveCSS('background-color', current);
    await shot('gallery-turned');

    // A link in the description opens outside the app, on a page of the stand-in's site.
    const opened = app.context().waitForEvent('page');
    // The wait for the new page is already running at this click; begun afterwards, it could miss
    // a page that opens at once.
    await full.getByText('на нашем сайте').click();
    const site = await opened;
    expect(site.url()).toBe(`${standIn.url}site/quality`);
    await expect(site).toHaveTitle('Качество воды');
    await site.close();
    await expect(app.getByTestId('itemViewScreen')).toBeVisible();

    const panel = app.getByTestId('itemPanel');
    // Scoped to the panel because the home screen has controls with the same ids for this item,
    // and an unscoped locator matching two elements fails in strict mode.
    await panel.getByTestId('basketAdd-101').click();
    await expect(panel.getByTestId('basketCount-101')).toHaveText('1');
    await expect(app.getByTestId('itemViewScreen').getByTestId('basketBadge')).toHaveText('1');
    await panel.getByTestId('basketPlus-101').click();
    await expect(panel.getByTestId('basketCount-101')).toHaveText('2');
    await shot('added');

    await app.getByTestId('appBarBack').click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(app.getByTestId('homeScreen').getByTestId('basketCount-101')).toHaveText('2');
  });

  test('an item with no photos has no gallery; one without a price has no control', async ({ app, standIn, shot }) => {
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await app.getByTestId('catalogItem-104').click();
    await expect(app.getByTestId('itemName')).toHaveText('Вода «Кедровая» 19 л');
    // An absence check passes as soon as nothing matches, even on a screen still loading. The name
    // check before it proves the item has been drawn.
    await expect(app.getByTestId('itemGallery')).toHaveCount(0);
    await expect(app.getByTestId('itemDots')).toHaveCount(0);
    await expect(app.getByTestId('itemDescExtra')).toHaveCount(0);
    await expect(app.getByTestId('itemDescFull')).toContainText('Родниковая вода');
    await shot('no-photos');

    await app.getByTestId('appBarBack').click();
    await app.getByTestId('categoryTabs').getByRole('tab').nth(2).click();
    await app.getByTestId('catalogItem-301').click();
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
    allowHttpErrors(/missing\.svg$/);
    await markWelcomeSeen(app);
    // The real answer is fetched and only the first item of the first category is changed, so the
    // rest of the catalog keeps its normal shape.
    await app.route('**/api/v1/catalog', async (route) => {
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
      await route.fulfill({ response: answer, json: body });
    });
    const requests: string[] = [];
    // Attached before the page opens, so that requests made during the first load are recorded
    // too.
    app.on('request', (request) => requests.push(request.url()));
    await app.goto(standIn.url);
    await app.locator('[data-testid^="catalogItem-"]').first().click();
    const full = app.getByTestId('itemDescFull');
    await expect(full).toContainText('мигающий');
    await expect(full).toContainText('свой тег');
    await expect(full).not.toContainText('window.__ran');
    await expect(full).not.toContainText('color: red');
    // These two clicks set off the planted onclick and javascript: link, which would do nothing by
    // themselves.
    await full.getByText('Нажмите сюда').click();
    await full.getByText('Ссылка-ловушка').click();
    await app.waitForTimeout(300);
    // Each planted piece writes its own word to __ran, so a failure here shows which one ran last.
    expect(await app.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(await app.locator('iframe').count()).toBe(0);
    expect(requests.some((url) => url.startsWith('https://zorevica.example'))).toBe(false);
    // The huge picture is held to the text column.
    const picture = full.locator('img').last();
    await expect(picture).toBeVisible();
    expect((await picture.boundingBox())!.width).toBeLessThanOrEqual(412);

    await swipe(app, 'itemGallery', -200);
    await expect(app.getByTestId('itemPhoto-1-error')).toBeVisible();
    await shot('hostile-html');
  });
});
