// A 401 ends only the session it was sent with: a late refusal of a member who has signed out
// leaves the next member alone, while one of the member signed in now ends with the login screen.
import type { Page, Response } from '@playwright/test';

import { answerDialog, expectNoMoreDialogs, sessionExpired } from './faults-support';
import { expect, test } from './fixtures';
import { demoMember } from './session';
import { expectLoginInPlaceOf } from './session-ended';

const bistro = { username: 'bistro', password: 'Bistro2026!' };
const feeDetails = /\/api\/v2\/account\/fee-details\?$/;
/** Long enough for the member to sign out and the next to sign in while it is on its way. */
const SLOW_MS = 5_000;

const home = (page: Page) => page.getByRole('heading', { name: 'Home', exact: true });

/**
 * Signs in through the form and gives the token the service handed out. The page is loaded
 * only when asked: a reload would end the requests still on their way.
 */
async function signInFor(
  page: Page,
  member: { username: string; password: string },
  { load = true } = {},
) {
  const reply = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v2/sessions') && response.request().method() === 'POST',
  );
  if (load) await page.goto('/');
  await page.getByLabel('Username', { exact: true }).fill(member.username);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(home(page)).toBeVisible();
  const { data } = (await (await reply).json()) as { data: { auth_token: string } };
  return data.auth_token;
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
}

/** The token every API request of the page carries, by path, in the order they leave. */
function watchTokens(page: Page): { path: string; token: string | undefined }[] {
  const sent: { path: string; token: string | undefined }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v2/'))
      sent.push({ path: url.pathname.slice(8), token: request.headers()['x-auth-token'] });
  });
  return sent;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("A's late 401 after B has signed in leaves B signed in, with no dialog", async ({
      page,
      service,
    }) => {
      const sent = watchTokens(page);
      const tokenA = await signInFor(page, demoMember);

      await service.control('next', { path: 'account/fee-details', delayMs: SLOW_MS });
      let lateReply: Response | null = null;
      const late = page.waitForResponse(feeDetails).then((response) => (lateReply = response));
      await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(home(page)).toBeVisible();
      await signOut(page);
      const tokenB = await signInFor(page, bistro, { load: false });
      await expect(page.getByText('Welcome, Juniper Table Bistro!')).toBeVisible();
      // The journey proves something only if B was in before A's answer came.
      expect(lateReply).toBeNull();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // A's token was deleted at sign-out, so the service refuses the request it held.
      expect((await late).status()).toBe(401);
      expect(sent.find((request) => request.path === 'account/fee-details')?.token).toBe(tokenA);
      await expectNoMoreDialogs(page);
      await expect(home(page)).toBeVisible();
      await expect(page.getByText('Welcome, Juniper Table Bistro!')).toBeVisible();

      // B's next request still carries B's token.
      const sentBefore = sent.length;
      const next = page.waitForResponse(feeDetails);
      await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
      expect((await next).status()).toBe(200);
      await expect(
        page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ }),
      ).toBeVisible();
      const fromB = sent.slice(sentBefore);
      expect(fromB.length).toBeGreaterThan(0);
      expect(fromB.map((request) => request.token)).toEqual(fromB.map(() => tokenB));
      expect(tokenB).not.toBe(tokenA);
      await expectNoMoreDialogs(page);
    });

    test('a 401 mid-session shows its dialog, then the empty login form, which Back and Forward keep', async ({
      page,
      service,
    }) => {
      // Home's own summary is answered first, so the one request refused is the screen's.
      const summary = page.waitForResponse(/\/api\/v2\/account\/details\?$/);
      await signInFor(page, demoMember);
      expect((await summary).status()).toBe(200);

      await service.control('expire-tokens');
      const refused = page.waitForResponse(/\/api\/v2\/account\/details\?$/);
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByRole('button', { name: 'Info', exact: true }).click();
      expect((await refused).status()).toBe(401);
      await answerDialog(page, sessionExpired);
      await expectLoginInPlaceOf(page, 'Account Info');
      await expect(home(page)).toHaveCount(0);
      await expectNoMoreDialogs(page);

      // The login screen is the stack's base again: Back leaves the app, as the phone's back
      // button would, and coming forward again finds the login screen, not the ended one.
      await page.goBack();
      expect(page.url()).toBe('about:blank');
      await page.goForward();
      await expectLoginInPlaceOf(page, 'Account Info');
      await expect(home(page)).toHaveCount(0);
      await expect(page.getByText('Pending Cash Fees:')).toHaveCount(0);
    });
  });
}
