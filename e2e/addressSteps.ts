// Steps of the address screens that the road and the fault rows share.
import type { Page } from '@playwright/test';
import { DEFAULT_API_TOKEN } from '../server/src/context';
import { expect, markWelcomeSeen, signInDemo, type StandIn } from './fixtures';

export const PASSWORD = 'water-2024';
/** Confirmed, no addresses yet (demo data). */
export const FRESH_DIGITS = '9000000002';

/** A customer who has just registered and confirmed the phone, as the stand-in keeps them. */
export async function registerCustomer(standIn: StandIn, digits: string, name: string): Promise<void> {
  const login = `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`;
  const call = async (body: object) => {
    const answer = await fetch(`${standIn.url}api/v1/register`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${DEFAULT_API_TOKEN}` },
      body: JSON.stringify(body),
    });
    const json = (await answer.json()) as { status: string };
    if (json.status !== 'ok') throw new Error(`register answered ${json.status}`);
  };
  await call({ login, password: PASSWORD, name });
  await call({ login, code: Number(await standIn.smsCode(login)) });
}

/** Signed in (the demo customer unless told), on the address list. */
export async function signedInAtAddresses(app: Page, standIn: StandIn, digits?: string): Promise<void> {
  await markWelcomeSeen(app);
  await app.goto(standIn.url);
  await signInDemo(app, digits);
  await openAddresses(app, standIn.url);
}

export async function openAddresses(app: Page, url: string): Promise<void> {
  await app.goto(`${url}addresses`);
  await expect(app.getByTestId('addressesScreen')).toBeVisible();
}

export async function pickStreet(app: Page, query: string, entry: string): Promise<void> {
  await app.getByTestId('addressStreet').click();
  await app.getByTestId('addressStreet-search').fill(query);
  await app.getByRole('button', { name: entry, exact: true }).click();
  await expect(app.getByTestId('addressStreet-text')).toHaveText(entry);
}

export async function fillFlat(app: Page, house: string, flat: string): Promise<void> {
  await app.getByTestId('addressHouse').fill(house);
  await app.getByTestId('addressEntrance').fill('2');
  await app.getByTestId('addressLevel').fill('4');
  await app.getByTestId('addressOffice').fill(flat);
}

/** Surname, patronymic, a birthday and an e-mail: what a fresh profile lacks. */
export async function fillContact(app: Page, email: string): Promise<void> {
  await app.getByTestId('addressSname').fill('Смирнов');
  await app.getByTestId('addressFname').fill('Игоревич');
  await app.getByTestId('addressBirthday').click();
  await app.getByTestId('calendarDay-2000-01-10').click();
  await app.getByTestId('addressEmail').fill(email);
}

export async function choose(app: Page, field: string, value: string): Promise<void> {
  await app.getByTestId(field).click();
  await app.getByTestId(`${field}-option-${value}`).click();
}

/** Counts the new-address requests the page sends from now on. */
export function countAddressPosts(app: Page): () => number {
  let count = 0;
  app.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/v1\/address$/.test(request.url())) count += 1;
  });
  return () => count;
}

/** Consent, a double tap on the button, and the notice; one request goes out. */
export async function saveAndConfirm(app: Page): Promise<void> {
  const posts = countAddressPosts(app);
  await app.getByTestId('addressConsent').click();
  await app.getByRole('button', { name: 'Добавить' }).dblclick();
  await expect(app.getByTestId('addressAddedDialog')).toContainText('ВНИМАНИЕ!');
  expect(posts()).toBe(1);
}
