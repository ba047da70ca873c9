import { expect, type Page } from '@playwright/test';
import type { DevPush } from '../server/src/devClient';
import { markWelcomeSeen, signInDemo, type StandIn } from './fixtures';

export const DEMO_LOGIN = '+7 (900) 000-00-00';

/** Signs the demo customer in and waits until the home screen has registered this browser for pushes. */
export async function signInForPushes(app: Page, standIn: StandIn): Promise<void> {
  await markWelcomeSeen(app);
  await app.goto(standIn.url);
  await expect(app.getByTestId('homeScreen')).toBeVisible();
  const registered = app.waitForResponse(
    (r) => r.url().endsWith('/push_refresh_token') && !!r.request().headers()['token'],
  );
  await signInDemo(app);
  await registered;
}

/** Sends a push to the demo customer once this browser is listening; the number of devices reached. */
export async function pushToDemo(standIn: StandIn, message: DevPush): Promise<void> {
  await expect.poll(() => standIn.push({ login: DEMO_LOGIN, ...message }), { intervals: [100, 250, 500] }).toBe(1);
}

/** Opens a route by its address inside the running app, as a link would (no reload); it becomes the only screen. */
export async function openAddress(app: Page, path: string): Promise<void> {
  await app.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Closes one dialog with a tap beside it, leaving the dialogs under it open. */
export async function closeOneDialog(app: Page, testID: string): Promise<void> {
  await app
    .getByTestId(testID)
    .getByTestId('dialogBackdrop')
    .click({ position: { x: 10, y: 10 } });
  await expect(app.getByTestId(testID)).toHaveCount(0);
}
