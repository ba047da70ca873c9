import { expect, markWelcomeSeen, test } from './fixtures';

// The browser build fetches each screen's code apart from the start bundle.
test('screens load apart from the start: the tabs fetched in the background, the rest on first use; a failed fetch says so and retries', async ({
  app,
  standIn,
  shot,
  allowHttpErrors,
  allowConsoleErrors,
}) => {
  let blocked = true;
  await app.route(/\/StartAuthScreen-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  allowHttpErrors(/StartAuthScreen-/);
  allowConsoleErrors(/StartAuthScreen could not be loaded/);
  const loginFetches: string[] = [];
  const promoFetches: string[] = [];
  app.on('request', (request) => {
    if (/\/LoginScreen-[0-9a-f]+\.js$/.test(request.url())) loginFetches.push(request.url());
    if (/\/PromoScreen-[0-9a-f]+\.js$/.test(request.url())) promoFetches.push(request.url());
  });
  await markWelcomeSeen(app);
  await app.goto(standIn.url);
  await expect(app.getByTestId('homeScreen')).toBeVisible();
  // A bottom-bar tab's code comes while the catalog is shown, before anyone asks for it; the
  // login screen, further away, only when it is opened.
  await expect.poll(() => promoFetches.length).toBe(1);
  expect(loginFetches).toHaveLength(0);

  // The guest's profile tab leads to the start screen, whose code does not arrive.
  await app.getByTestId('tab-3').click();
  const failed = app.getByTestId('screenLoadFailed');
  await expect(failed).toContainText('Проверьте соединение с интернетом');
  await shot('load-failed');

  blocked = false;
  await app.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
  await expect(app.getByRole('button', { name: 'ВХОД' })).toBeVisible();
  await expect(failed).toBeHidden();
  await shot('start-screen');

  expect(loginFetches).toHaveLength(0);
  await app.getByRole('button', { name: 'ВХОД' }).click();
  await expect(app.getByTestId('phoneField')).toBeVisible();
  expect(loginFetches).toHaveLength(1);
});
