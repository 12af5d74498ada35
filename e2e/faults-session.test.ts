// Sign-in, session restore and the home summary when the member service fails: unreachable,
// too slow, refusing with its own text, or no longer knowing the session.
import type { Page } from '@playwright/test';

import {
  answerDialog,
  busyLayer,
  connectionFailed,
  dropNext,
  expectNoMoreDialogs,
  expectPasswordAskedOnReload,
  sessionExpired,
  STALLED_MS,
  timedOut,
} from './faults-support';
import { expect, test } from './fixtures';
import { demoMember, signIn } from './session';
import { expectLoginInPlaceOf } from './session-ended';
import { snapAtEverySize } from './snapshots';
import { atRest } from './at-rest';

const usernameField = (page: Page) => page.getByLabel('Username', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

/**
 * The form is filled but not sent, which gives each test room to arrange its fault between the
 * page load and the press.
 */
async function typeSignIn(page: Page) {
  await page.goto('/');
  await usernameField(page).fill(demoMember.username);
  await passwordField(page).fill(demoMember.password);
}

async function expectFieldsKept(page: Page) {
  await expect(usernameField(page)).toHaveValue(demoMember.username);
  await expect(passwordField(page)).toHaveValue(demoMember.password);
  await expect(busyLayer(page)).toHaveCount(0);
}

test.describe('sign-in', () => {
  test('(a) unreachable: the browser failure dialog, both fields kept', async ({
    page,
    service,
  }) => {
    await typeSignIn(page);
    // Dropping is arranged after the page has loaded and names the POST to sessions, so it strikes
    // the sign-in itself.
    await dropNext(service.control, 'sessions', 'POST');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await answerDialog(page, connectionFailed);
    await service.control('clear');
    await expectNoMoreDialogs(page);
    await expectFieldsKept(page);
  });

  test('(b) time-out: the busy layer goes at 10 s, then "Request timed out"; fields kept', async ({
    page,
    service,
  }) => {
    // This must come before typeSignIn opens the page, or the page's timers would run on the real
    // clock and could not be moved.
    await page.clock.install();
    await typeSignIn(page);
    await service.control('next', { path: 'sessions', method: 'POST', delayMs: STALLED_MS });
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(busyLayer(page)).toHaveAccessibleName('Signing in...');

    // 9,999 ms and then 1 ms land exactly on the 10 s limit. The layer goes first and the dialog
    // needs up to 100 ms more, so the held clock lets the test see the moment between them.
    await page.clock.runFor(9_999);
    await expect(busyLayer(page)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(busyLayer(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.clock.runFor(100);
    await answerDialog(page, timedOut, 'faults-sign-in-timeout');
    // The clock is never resumed in this test, so the helper is told that it is held.
    await expectNoMoreDialogs(page, { clockHeld: true });
    await expectFieldsKept(page);
  });

  test('(b) a refusal that arrives after the time-out still shows its own dialog', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await typeSignIn(page);
    // The 1500 ms are real time, whereas the page's 10.1 s are run through at once. That is how an
    // answer this quick still arrives after the time-out.
    await service.control('next', {
      path: 'sessions',
      method: 'POST',
      delayMs: 1500,
      status: 500,
      error: 'Sign-in answered too late',
    });
    await page.clock.pauseAt(Date.now() + 1000);
    // Listening starts before the press, because the reply may come while the time-out dialog is
    // still being answered.
    const lateReply = page.waitForResponse(/\/api\/v2\/sessions$/);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.clock.runFor(10_100);
    await answerDialog(page, timedOut);
    // The request was never cancelled: its answer still comes, in real time.
    await page.clock.resume();
    await lateReply;
    await answerDialog(page, { title: 'Sign-in answered too late' });
    await expectNoMoreDialogs(page);
    await expectFieldsKept(page);
  });

  test('(c) status 500: the service text as the dialog title, fields kept', async ({
    page,
    service,
  }) => {
    await typeSignIn(page);
    await service.control('next', {
      path: 'sessions',
      method: 'POST',
      status: 500,
      error: 'Sign-in is unavailable while we upgrade',
    });
    // Sent with Enter from the password field and not with the button, so the keyboard way into
    // the same request is covered too.
    await passwordField(page).press('Enter');
    await answerDialog(page, { title: 'Sign-in is unavailable while we upgrade' });
    await expectNoMoreDialogs(page);
    await expectFieldsKept(page);
    await snapAtEverySize(page, 'faults-sign-in-500');
  });

  test('(d) 401 on restore: the service text, the empty form, and the next launch asks again', async ({
    page,
    service,
  }) => {
    // Home's summary leaves after its heading shows: were its 401 to come before the reload,
    // the stored token would be gone and there would be no restore to refuse.
    const summary = page.waitForResponse(/\/api\/v2\/account\/details\?$/);
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await summary;
    // The reload makes the page restore its session from the stored token, which the service has
    // just stopped accepting.
    await service.control('expire-tokens');
    await page.reload();
    await answerDialog(page, { title: 'Your session has expired. Please sign in again.' });
    await expectNoMoreDialogs(page);
    await expect(busyLayer(page)).toHaveCount(0);
    await expect(usernameField(page)).toBeVisible();
    await expectPasswordAskedOnReload(page);
  });

  test('restore unreachable: the failure dialog, the form, and the token kept for next time', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // No method is given and the path ends in a star, so the restore request is caught whatever
    // its last segment is.
    await dropNext(service.control, '/api/v2/session/*');
    await page.reload();
    await answerDialog(page, connectionFailed);
    await service.control('clear');
    await expect(usernameField(page)).toBeVisible();
    await expect(busyLayer(page)).toHaveCount(0);
    // The second reload reaches Home with nothing typed, which proves that the failed restore did
    // not discard the token. After a 401, by contrast, the password is asked for again.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

test.describe('home summary', () => {
  const figure = (page: Page, label: string) => page.getByTestId(`figure.${label}.0`);

  async function expectEmptySummary(page: Page) {
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // "Welcome, !" is the greeting with no name filled in, so it shows that no account details
    // have arrived.
    await expect(page.getByText('Welcome, !', { exact: true })).toBeVisible();
    for (const label of ['Your Account #:', 'Balance:', 'Credit Line:', 'Current Cash Fees:'])
      await expect(figure(page, label)).toHaveText('');
    // The broker line is left out altogether when there is no data, unlike the four figures above,
    // which stay on the page with empty text.
    await expect(page.getByText('Your Broker:')).toHaveCount(0);
  }

  test('(a) unreachable: the failure dialog over an empty summary', async ({ page, service }) => {
    // Home asks for the summary by itself after sign-in, so the fault has to be in place before
    // signing in.
    await dropNext(service.control, 'account/details');
    await signIn(page);
    await answerDialog(page, connectionFailed);
    await service.control('clear');
    await expectNoMoreDialogs(page);
    await expectEmptySummary(page);
  });

  test('(b) time-out: "Request timed out" after 10 s, the summary stays empty', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await service.control('next', { path: 'account/details', delayMs: STALLED_MS });
    await signIn(page);
    // The clock is installed but not paused, so it runs on while these checks are made. They come
    // before the jump to show that the page waits with an empty summary and no dialog.
    await expectEmptySummary(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.clock.runFor(10_100);
    await answerDialog(page, timedOut);
    await expectNoMoreDialogs(page, { clockHeld: true });
    await expectEmptySummary(page);
  });

  test('(c) status 500: the service text, the summary stays empty', async ({ page, service }) => {
    await service.control('next', {
      path: 'account/details',
      status: 500,
      error: 'Account details are unavailable right now',
    });
    await signIn(page);
    await answerDialog(page, { title: 'Account details are unavailable right now' });
    await expectNoMoreDialogs(page);
    await expectEmptySummary(page);
    // The page is left to settle first, so that the pictures do not catch it in the middle of a
    // change.
    await atRest(page);
    await snapAtEverySize(page, 'faults-home-500');
  });

  test('(d) 401 mid-session: the service text, then the login screen, and the next launch asks for the password', async ({
    page,
    service,
  }) => {
    // Hold the summary request long enough for the session to end while it is on its way.
    await service.control('next', { path: 'account/details', delayMs: 1500 });
    const summaryRequest = page.waitForRequest(/\/api\/v2\/account\/details\?$/);
    await signIn(page);
    // The order matters: the session must end after the summary request has left and before its
    // 1500 ms are over. Ending it sooner could spoil the sign-in, and ending it later would let
    // the summary succeed.
    await summaryRequest;
    await service.control('expire-tokens');
    await answerDialog(page, sessionExpired);
    await expectNoMoreDialogs(page);
    await expectLoginInPlaceOf(page, 'Home');
    await expectPasswordAskedOnReload(page);
  });
});
