import type { Page } from '@playwright/test';

export const demoMember = { username: 'demo', password: 'Barter2026!' };

/** Signs in through the login form as a member would. */
export async function signIn(page: Page, member = demoMember) {
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).fill(member.username);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}
