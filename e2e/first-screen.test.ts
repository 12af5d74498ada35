// The entry page is drawn by the build ahead of the scripts: the member may type and press Sign
// In before the client has attached, and a stored session never shows a form first.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember, signIn } from './session';

/** Holds back every script of the app until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The client has taken over the page drawn ahead: it has taken the page's record of presses. */
const clientAttached = (page: Page) => page.waitForFunction(() => !('__earlyPresses' in window));

const isSignIn = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/sessions');

test('text typed before the client attaches stays, and Sign In sends it', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  release();
  await clientAttached(page);
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue(demoMember.username);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(demoMember.password);
  // The focus stays where the member left it, and the client knows it.
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByText('Welcome, ', { exact: false }).first()).toBeVisible();
});

for (const [how, press] of [
  ['a click of Sign In', (page: Page) => page.getByRole('button', { name: 'Sign In' }).click()],
  ['Enter in the password field', (page: Page) => page.keyboard.press('Enter')],
] as const) {
  test(`${how} before the client attaches signs in once, with what was typed`, async ({ page }) => {
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (isSignIn(request)) signIns.push(request.postData() ?? '');
    });
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
    await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
    await press(page);
    await press(page);
    release();
    await expect(page.getByText('Welcome, ', { exact: false }).first()).toBeVisible();
    expect(signIns).toEqual([
      JSON.stringify({ user: { login: demoMember.username, password: demoMember.password } }),
    ]);
  });
}

/** Records, at every frame from the page's start, whether a Username field was on screen. */
function watchForUsernameField() {
  const seen = { field: false, frames: 0 };
  (window as unknown as { __usernameSeen: typeof seen }).__usernameSeen = seen;
  const look = () => {
    const field = document.querySelector('[aria-label="Username"]');
    if (field && field.getBoundingClientRect().height > 0) seen.field = true;
    seen.frames++;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="Username"]')) seen.field = true;
  }).observe(document, { subtree: true, childList: true });
}

test('with a session stored, no Username field is ever drawn on the way home', async ({
  page,
  service,
}) => {
  await signIn(page);
  await expect(page.getByText('Welcome, ', { exact: false }).first()).toBeVisible();
  await service.control('next', { path: '/api/v2/session/*', delayMs: 800 });
  await page.addInitScript(watchForUsernameField);
  const release = await holdScripts(page);
  await page.reload({ waitUntil: 'commit' });
  // Drawn ahead, before any script of the app has run.
  await expect(page.getByText('Checking for existing login...')).toBeVisible();
  release();
  await expect(page.getByText('Welcome, ', { exact: false }).first()).toBeVisible();
  const seen = await page.evaluate(
    () =>
      (window as unknown as { __usernameSeen: { field: boolean; frames: number } }).__usernameSeen,
  );
  expect(seen.frames).toBeGreaterThan(0);
  expect(seen.field).toBe(false);
});

test('signed out, the page drawn ahead shows the form again', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('Welcome, ', { exact: false }).first()).toBeVisible();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  const release = await holdScripts(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  release();
  await clientAttached(page);
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
});
