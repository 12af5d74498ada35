// Shared steps of the exactly-once journeys: the sizes they run at, the ways a member activates a
// control, and counts of what the page sent and what the member service recorded.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { demoMember, signIn } from './session';
import { atRest } from './at-rest';

export const viewports = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'desktop', size: { width: 1280, height: 800 } },
] as const;

/** The three sizes at which every money journey runs. */
export const everySize = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'tablet', size: { width: 768, height: 1024 } },
  { name: 'desktop', size: { width: 1280, height: 800 } },
] as const;

/** What the member is told of a payment or record whose answer proved nothing. */
export const unconfirmedPayment = {
  title:
    'We could not confirm whether your payment went through. Please check Payment History before paying again.',
};
export const unconfirmedRecord = {
  title:
    'We could not confirm whether your authorization was recorded. Please check Authorization History before running it again.',
};

/** Counts the requests that the page sends with this method to this API path from now on. */
export function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v2/${path}`)
      count += 1;
  });
  return () => count;
}

export interface Activation {
  name: string;
  /** Once more, with the target perhaps covered or gone: it lands on whatever is on top. */
  activate: (target: Locator, page: Page, once?: { more: true }) => Promise<void>;
}

const retry = { force: true, timeout: 300 } as const;

/** Keyboard activation reaches a button only while it has the focus. */
const byKey =
  (key: string): Activation['activate'] =>
  async (target, page, once) => {
    await target.focus(once ? { timeout: 300 } : undefined).catch(() => undefined);
    await page.keyboard.press(key);
  };

export const activations: readonly Activation[] = [
  { name: 'click', activate: (target, _page, once) => target.click(once && retry) },
  { name: 'double-click', activate: (target, _page, once) => target.dblclick(once && retry) },
  { name: 'Enter', activate: byKey('Enter') },
  { name: 'Space', activate: byKey('Space') },
  // Two activations before the page can draw anything in between, as a slow device may deliver
  // a double tap or Enter with a click; nothing beneath the busy layer can stop the second.
  {
    name: 'two activations in one task',
    activate: async (target, _page, once) => {
      if (once) return;
      await target.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    },
  },
];

/**
 * Activates the target, then at once presses Enter and Space (the focus may still be on it) and
 * activates it the same way again; then, once the busy layer has settled, all of that again.
 */
export async function activateRepeatedly(page: Page, target: Locator, activation: Activation) {
  const again = async () => {
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await activation.activate(target, page, { more: true }).catch(() => undefined);
  };
  await activation.activate(target, page);
  await again();
  await atRest(page);
  await again();
}

/**
 * Page 1 of a history (its newest rows) and how many entries it has in all, as the member
 * service holds them, asked for by the test itself under a session of its own.
 */
export async function serviceHistory(baseUrl: string, path: string, rowsKey: string) {
  const api = new URL('api/v2/', baseUrl);
  const signedIn = await fetch(new URL('sessions', api), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { login: demoMember.username, password: demoMember.password } }),
  });
  const token = ((await signedIn.json()) as { data: { auth_token: string } }).data.auth_token;
  const listed = await fetch(new URL(`${path}?page=1&per_page=25&q=`, api), {
    headers: { 'X-AUTH-TOKEN': token },
  });
  const page = (await listed.json()) as Record<string, unknown>;
  return { rows: page[rowsKey] as Record<string, unknown>[], total: page.total_entries as number };
}

export const paymentHistory = (baseUrl: string) => serviceHistory(baseUrl, 'payments', 'payments');
export const authorizationHistory = (baseUrl: string) =>
  serviceHistory(baseUrl, 'authorizations', 'payment_authorizations');

export async function openAuthorizations(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Authorizations' })).toBeVisible();
}

/** The demo member sells to the bistro. */
/** The dialog of a $10.00 card payment found in the history: the service's newest charge. */
export async function goneThroughDialog(baseUrl: string) {
  const [charged] = (await paymentHistory(baseUrl)).rows;
  return {
    title: 'This payment has already gone through.',
    message: [
      'Amount: $10.00',
      `Card: Visa XXXX-XXXX-XXXX-${card.lastFour}`,
      `Date: ${charged.formatted_date} ${charged.formatted_time}`,
    ].join('\n'),
  };
}

export const bistro = { number: '1000112', name: 'Juniper Table Bistro' };

export async function fillAuthorization(page: Page, description: string) {
  await page.getByLabel('Buyer Account #').fill(bistro.number);
  await page.getByLabel('Amount').fill('17.25');
  await page.getByLabel('Description').fill(description);
}

export const card = { number: '4111111111111111', lastFour: '1111', cvc: '123' };

/** Opens Pay Bill and fills in a payment of $10.00, less than the fees due. */
export async function openFilledPayment(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ })).toBeVisible();
  await fillCard(page);
}

/** A payment of $10.00 with the test card, valid until next December. */
export async function fillCard(page: Page) {
  await page.getByLabel('Payment Amount', { exact: true }).fill('10.00');
  await page.getByLabel('Credit Card #', { exact: true }).fill(card.number);
  await page.getByLabel('CVC', { exact: true }).fill(card.cvc);
  await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
  const nextYear = String(new Date().getFullYear() + 1);
  await page.getByLabel('Expiration Year', { exact: true }).selectOption({ label: nextYear });
}
