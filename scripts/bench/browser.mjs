// Headless Chromium for the measures: Debian's build, no network beyond loopback, a phone viewport.
import { chromium } from 'playwright-core';

import { chromiumFlags, ensureChromium } from '../chromium.mjs';

export const phoneViewport = { width: 390, height: 844 };

export function launchBrowser() {
  return chromium.launch({ executablePath: ensureChromium(), headless: true, args: chromiumFlags });
}

/** Signs in through the login form as a member would, and waits for home. */
export async function signIn(page, baseUrl, username = 'demo', password = 'Barter2026!') {
  await page.goto(baseUrl);
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Welcome, ', { exact: false }).first().waitFor();
}
