/*
 * Plays a failed load, save and deletion of the profile. The three rows share the endpoint `user`
 * and are told apart by the method in `route`. Loading is therefore left to `act` in the first
 * row, but done in `arrange` for the other two, which need an opened profile before the fault.
 */
import { expect } from '@playwright/test';
import { signedIn } from '../fixtures';
import { dismissFailure, profileOpen } from './helpers';
import type { FaultRow } from './row';

export const rows: FaultRow[] = [
  {
    endpoint: 'user',
    route: 'GET user',
    road: 'profile: load',
    async arrange({ page, standIn }) {
      await signedIn(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('tab-3').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      // Retries from the screen itself, without a reload; the stored name in the field shows that
      // the data arrived.
      await page.getByTestId('profileFailed-retry').click();
      await expect(page.getByTestId('profile-name')).toHaveValue('Анна');
    },
  },
  {
    endpoint: 'user',
    route: 'PUT user',
    road: 'profile: save',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
      // Editing is switched on first, because `fill` waits for an editable field.
      await page.getByTestId('profileEditToggle').click();
      await page.getByTestId('profile-name').fill('Анастасия');
    },
    async act({ page }) {
      await page.getByTestId('profileSave').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The typed name differs from the stored "Анна", so finding it here proves the failure did
      // not reset the form. The second save then sends it as it stands.
      await expect(page.getByTestId('profile-name')).toHaveValue('Анастасия');
      await page.getByTestId('profileSave').click();
      await expect(page.getByTestId('profileSavedDialog')).toBeVisible();
    },
  },
  {
    endpoint: 'user',
    route: 'DELETE user',
    road: 'profile: delete the account',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('profileDelete').click();
      // The request leaves with this confirmation, not with the tap before it.
      await page.getByTestId('deleteAccountYes').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      // A failed deletion must leave the customer signed in with the profile on screen. The
      // confirmation is asked for anew, so both taps are repeated.
      await expect(page.getByTestId('profile-name')).toHaveValue('Анна');
      await page.getByTestId('profileDelete').click();
      await page.getByTestId('deleteAccountYes').click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
];
