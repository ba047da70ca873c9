// A screen that throws while drawing, in the browser build: the app's own code is changed on its
// way to the page so that one part throws while a switch on the page is set.
import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signInDemo, test } from './fixtures';

const PANEL_TEXT = 'Не удалось показать этот экран. Попробуйте ещё раз или вернитесь в каталог.';

/**
 * Every script of the app is served with `testID:"<id>"` turned into a throw while
 * `window.__fault` names that id: the part that draws it fails as a fault in its code would.
 */
async function breakablePart(app: Page, id: string): Promise<void> {
  // Has to be set up before the page loads, because a script the page already holds is not
  // rewritten. The pattern takes addresses ending in .js, with or without a query.
  await app.route(/\.js(\?|$)/, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    // The match is on the exact text in the served bundle, without a space after the colon. If no
    // script contains it, each passes through unchanged and the switch has no effect.
    const literal = `testID:"${id}"`;
    if (!code.includes(literal)) return route.fulfill({ response });
    // The check replaces the property's value, so it runs again whenever the part is drawn, and
    // clearing the switch cures the part without a reload. The throw sits in a called arrow
    // function because a statement cannot stand inside a conditional expression.
    const broken = `testID:(globalThis.__fault===${JSON.stringify(id)}?(()=>{throw new TypeError("render fault in ${id}")})():"${id}")`;
    await route.fulfill({ response, body: code.split(literal).join(broken) });
  });
}

/**
 * Null equals no id, so the parts draw normally again. Setting the switch redraws nothing by
 * itself; the test must then open or retry the part.
 */
const setFault = (app: Page, id: string | null) =>
  app.evaluate((value) => ((window as unknown as { __fault: string | null }).__fault = value), id);

/** Console errors that carry the app's own log line for a render fault. */
function watchFaultLog(app: Page): string[] {
  // Returned while still empty and filled by the listener as messages arrive, so callers poll it.
  const logged: string[] = [];
  app.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Render failed on ')) logged.push(message.text());
  });
  return logged;
}

async function signedInWithBasket(app: Page, url: string): Promise<void> {
  await markWelcomeSeen(app);
  await app.goto(url);
  await signInDemo(app);
  await app.getByTestId('basketAdd-101').click();
  // Waiting for the badge makes sure the basket holds the item before a fault is set, so a later 1
  // shows that it survived.
  await expect(app.getByTestId('homeScreen').getByTestId('basketBadge')).toHaveText('1');
}

test.describe('a part that fails while drawing', () => {
  test('a screen: the Russian panel, logged once with its route; "ПОВТОРИТЬ" draws it anew; the catalog link leaves, basket and sign-in kept', async ({
    app,
    standIn,
    allowConsoleErrors,
    shot,
  }) => {
    allowConsoleErrors(/render fault in contentHtml/);
    const logged = watchFaultLog(app);
    await breakablePart(app, 'contentHtml');
    await signedInWithBasket(app, standIn.url);
    await setFault(app, 'contentHtml');

    await app.getByTestId('tab-5').click();
    await app.getByTestId('drawer-contacts').click();
    const panel = app.getByTestId('renderFailed').filter({ visible: true });
    await expect(panel).toContainText(PANEL_TEXT);
    await expect(panel.getByRole('button', { name: 'ПОВТОРИТЬ' })).toBeVisible();
    await shot('screen-failed');
    // The console message can reach the test after the panel is visible, hence the poll.
    await expect.poll(() => logged.length).toBe(1);
    expect(logged[0]).toMatch(/^Render failed on \/contacts: .*render fault in contentHtml/);

    // Cleared before the retry, which would otherwise throw again.
    await setFault(app, null);
    await panel.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
    await expect(app.getByText('Телефон для заказа')).toBeVisible();

    await setFault(app, 'contentHtml');
    await app.getByTestId('tab-5').filter({ visible: true }).click();
    await app.getByTestId('drawer-about').click();
    await app.getByTestId('renderFailed').filter({ visible: true }).getByTestId('renderFailed-catalog').click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(app.getByTestId('homeScreen').getByTestId('basketBadge')).toHaveText('1');
    await app.getByTestId('tab-2').click();
    await expect(app.getByTestId('basketScreen')).toBeVisible();
    // One entry for contacts and one for about; a fault logged twice would make it three.
    expect(logged).toHaveLength(2);
  });

  test('outside every screen (the menu): the panel at the root instead of a blank app, and a retry brings the app back', async ({
    app,
    standIn,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/render fault in drawer/);
    const logged = watchFaultLog(app);
    await breakablePart(app, 'drawer');
    await signedInWithBasket(app, standIn.url);
    await setFault(app, 'drawer');

    await app.getByTestId('tab-5').click();
    const panel = app.getByTestId('renderFailed');
    await expect(panel).toContainText(PANEL_TEXT);
    // A fault outside the screens is logged under "app" in place of a route such as /contacts.
    await expect.poll(() => logged).toEqual([expect.stringMatching(/^Render failed on app: /)]);

    await setFault(app, null);
    await panel.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(app.getByTestId('homeScreen').getByTestId('basketBadge')).toHaveText('1');
  });
});
