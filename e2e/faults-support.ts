// Shared steps of the fault journeys: the failures the member service's test control scripts,
// and the dialogs the API client answers them with.
import type { Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect } from './fixtures';
import { snapAtEverySize } from './snapshots';

/** The member service's test control, as the fixtures hand it to a journey. */
export type Control = (path: string, body?: unknown) => Promise<void>;

export interface ExpectedDialog {
  title: string;
  message?: string;
  /** The dialog's buttons in order; the first is pressed. */
  buttons?: readonly string[];
}

/** Chromium's own text for a request whose connection failed. */
export const connectionFailed: ExpectedDialog = { title: 'Failed to fetch' };

export const timedOut: ExpectedDialog = {
  title: 'Request timed out',
  message: 'Check your network connection and try again',
};

/** What the member service answers a request whose token it no longer knows. */
export const sessionExpired: ExpectedDialog = {
  title: 'You are not signed in, or your session has expired. Please sign in again.',
};

/** Longer than any time-out of the app, so the request is still open when its timer fires. */
export const STALLED_MS = 100_000;

/** One way for a request to fail, scripted before the member's action that sends it. */
export interface Fault {
  name: string;
  /** Scripts the failure for the next request to the path. */
  arrange: (control: Control, path: string, method: string) => Promise<void>;
  /** Lets the failure happen once the request is on its way (the time-out runs the clock). */
  provoke?: (page: Page) => Promise<void>;
  /** The one dialog the member sees, or null for none. */
  dialog: ExpectedDialog | null;
  usesClock?: boolean;
  /** A 401: it ends the session, so the screen it hit does not stay. */
  endsSession?: boolean;
  /** A refusal whose own text the member reads: the one worth a picture. */
  showsServiceText?: boolean;
}

/**
 * The fault journeys' table: unreachable, too slow, refusing with its own text (the given
 * one) or with none, and past the session.
 */
export function faultsRefusingWith(serviceText: string): Fault[] {
  return [
    {
      name: '(a) unreachable',
      arrange: (control, path, method) => dropNext(control, path, method),
      dialog: connectionFailed,
    },
    {
      name: '(b) time-out',
      arrange: (control, path, method) => control('next', { path, method, delayMs: STALLED_MS }),
      provoke: (page) => page.clock.runFor(10_100),
      dialog: timedOut,
      usesClock: true,
    },
    {
      name: '(c) status 500',
      arrange: (control, path, method) =>
        control('next', { path, method, status: 500, error: serviceText }),
      dialog: { title: serviceText },
      showsServiceText: true,
    },
    {
      name: '(c) status 500 without a text',
      arrange: (control, path, method) =>
        control('next', { path, method, status: 500, body: { message: 'not for the member' } }),
      dialog: null,
    },
    {
      name: '(d) 401 mid-session',
      arrange: (control) => control('expire-tokens'),
      dialog: sessionExpired,
      endsSession: true,
    },
  ];
}

/**
 * Makes the next request to the path fail on its connection. Chromium quietly resends a
 * request whose connection closed unanswered (four tries in all, measured), so every try is
 * dropped; call `service.control('clear')` once the failure has been seen.
 */
export function dropNext(control: Control, path: string, method?: string) {
  return control('next', { path, method, drop: true, times: 20 });
}

/**
 * Checks the dialog on top, exactly (title, message, buttons), and presses its first button;
 * with a name, a screenshot of it is taken first.
 */
export async function answerDialog(page: Page, expected: ExpectedDialog, screenshot?: string) {
  const dialog = page.getByRole('alertdialog');
  const buttons = expected.buttons ?? ['OK'];
  await expect(dialog.getByRole('heading')).toHaveText(expected.title);
  await expect(dialog.getByRole('button')).toHaveText([...buttons]);
  await expect(dialog).toHaveText(`${expected.title}${expected.message ?? ''}${buttons.join('')}`);
  if (screenshot) await snapAtEverySize(page, screenshot);
  await dialog.getByRole('button', { name: buttons[0], exact: true }).click();
}

/**
 * No dialog is up, and none follows (every dialog of a reply opens 100 ms after it, and would
 * break the page's rest). Journeys that hold the page's clock let its time run instead.
 */
export async function expectNoMoreDialogs(page: Page, { clockHeld = false } = {}) {
  if (clockHeld) await page.clock.runFor(500);
  else await atRest(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** The full-screen busy layer, whatever its text (a list's footer spinner is not busy). */
export const busyLayer = (page: Page) => page.locator('[role="progressbar"][aria-busy="true"]');

/** Session checks the page sends from now on (a restore reads the stored token first). */
export function watchSessionChecks(page: Page): string[] {
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/session/')) checks.push(request.url());
  });
  return checks;
}

/** After a 401 the stored token is gone: a reload shows the empty form, with no restore. */
export async function expectPasswordAskedOnReload(page: Page) {
  const checks = watchSessionChecks(page);
  await page.reload();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue('');
  await expect(page.getByText('Checking for existing login...')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
  expect(checks).toEqual([]);
}
