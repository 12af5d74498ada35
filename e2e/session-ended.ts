// What a member sees once the service has ended their session mid-way (a 401).
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The login screen, with an empty form, in place of the screen the member was on (named by its
 * heading): a dialog's answer has been given and the session is over.
 */
export async function expectLoginInPlaceOf(page: Page, heading: string | RegExp) {
  const username = page.getByLabel('Username', { exact: true });
  await expect(username).toBeVisible();
  await expect(username).toHaveValue('');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(
    page.getByRole(
      'heading',
      typeof heading === 'string' ? { name: heading, exact: true } : { name: heading },
    ),
  ).toHaveCount(0);
}
