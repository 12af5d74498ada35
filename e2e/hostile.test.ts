// Quotes, ampersands, angle brackets, SQL and script typed into every text field are ordinary
// input: they leave as typed, the service refuses them only by its own rules, and the app shows
// them as text without running or rendering any of it.
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember, signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { atRest, expectRequestsSettledAt } from './at-rest';
import { countRequests, paymentHistory } from './exactly-once-support';

/**
 * The directory test also searches for this exact string and expects a listing with it as its
 * business name, so it cannot be changed here without the service's data following.
 */
const firm = "O'Brien & Sons <Ltd>";
/**
 * Rendered as HTML, this image would fail to load and fire its handler. `watchForInjection` looks
 * for precisely this `src` and for `onerror`, so the two must stay in step.
 */
const markup = '<img src=x onerror=alert(1)>';
const sql = "'; DROP TABLE authorizations; --";
/**
 * A script element inserted through `innerHTML` never runs, so the absence of a dialog proves
 * little for this one; counting script elements that contain `alert(` covers that case.
 */
const script = '<script>alert(document.cookie)</script>';
const bistro = '1000112';

/**
 * Fails the test if anything typed ran or became markup: a dialog of the browser's own
 * (`alert`), an image or element with an inline handler, or a script element of ours.
 */
function watchForInjection(page: Page) {
  // Shared by the listener, which fills it from registration on, and the returned check, which
  // reads it at the end.
  const browserDialogs: string[] = [];
  page.on('dialog', async (dialog) => {
    browserDialogs.push(`${dialog.type()}: ${dialog.message()}`);
    // Once a dialog listener is registered Playwright no longer closes dialogs itself, and an open
    // one would block the page and hang the test.
    await dialog.dismiss();
  });
  // Dialogs are remembered from the start, but the document is inspected only at the moment of the
  // call, so call this while the typed text is still on screen.
  return async () => {
    // The handler selectors match attributes in the markup; listeners added with
    // `addEventListener` leave none and are not counted.
    const injected = await page.evaluate(() => ({
      images: document.querySelectorAll('img[src="x"]').length,
      handlers: document.querySelectorAll('[onerror], [onload], [onclick]').length,
      scripts: [...document.scripts].filter((s) => s.textContent?.includes('alert(')).length,
    }));
    expect({ browserDialogs, injected }).toEqual({
      browserDialogs: [],
      injected: { images: 0, handlers: 0, scripts: 0 },
    });
  };
}

/**
 * The pathname must match whole, so `authorizations` does not match a post to
 * `authorizations/confirm`. The query string is not part of it.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === `/api/v2/${path}`;
const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === `/api/v2/${path}`;
/**
 * `searchParams` undoes the URL encoding, so its values compare directly with what was typed.
 */
const query = (request: Request) => new URL(request.url()).searchParams;

/**
 * Opens a session of its own through `page.request`, which sends outside the page: no screen takes
 * part and the page's request events do not see it.
 */
async function apiToken(page: Page): Promise<string> {
  const session = await page.request.post('api/v2/sessions', {
    data: { user: { login: demoMember.username, password: demoMember.password } },
  });
  return (await session.json()).data.auth_token;
}

test('an authorization description and history keywords go out and come back as typed', async ({
  page,
}) => {
  // Starts before signing in, so that a dialog raised on any screen along the way is recorded.
  const noInjection = watchForInjection(page);
  const description = `${firm} ${markup} ${sql}`;
  await signIn(page);
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await page.getByLabel('Buyer Account #').fill(bistro);
  await page.getByLabel('Amount').fill('3');
  await page.getByLabel('Description').fill(description);
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already left.
  const [check] = await Promise.all([
    page.waitForRequest(isPost('authorizations/confirm')),
    page.getByRole('button', { name: 'Submit Authorization' }).click(),
  ]);
  // Submitting only asks for the check. The authorization itself is posted after Confirm, so the
  // description is compared in both requests.
  expect(check.postDataJSON().payment_authorization.description).toBe(description);

  const confirm = page.getByRole('alertdialog');
  // Had the markup been rendered, its characters would be missing from the dialog's text and this
  // would fail.
  await expect(confirm).toContainText(`Description: ${description}`);
  await snapAtEverySize(page, 'hostile-confirm');
  const [record] = await Promise.all([
    page.waitForRequest(isPost('authorizations')),
    confirm.getByRole('button', { name: 'Confirm' }).click(),
  ]);
  expect(record.postDataJSON().payment_authorization.description).toBe(description);
  await expect(confirm).toContainText('Authorization Confirmed');
  await confirm.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Search history' }).click();
  await page.getByLabel('Keywords').fill(sql);
  // A request with an empty `q` is passed over, so the unfiltered history list cannot be mistaken
  // for the search.
  const [search] = await Promise.all([
    page.waitForRequest((r) => isGet('authorizations')(r) && query(r).get('q') !== ''),
    page.getByRole('button', { name: 'Search', exact: true }).click(),
  ]);
  expect(query(search).get('q')).toBe(sql);
  const rows = page.getByTestId('authorizations.history').getByRole('listitem');
  // The keywords are only the last part of the description, yet must find this record and no
  // other. A second record with the same SQL text in the same history would break the count.
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByText(description, { exact: true })).toBeVisible();
  await atRest(page); // the tab's slide
  await snapAtEverySize(page, 'hostile-history');
  await noInjection();
});

test('transaction keywords go out as typed and find the hostile text, shown as text', async ({
  page,
}) => {
  const noInjection = watchForInjection(page);
  // A sale with a hostile description, recorded straight through the service.
  const token = await apiToken(page);
  // Starts with the script text, which the search below uses alone as its keywords.
  const entry = { buyer_account_number: bistro, amount: '2.00', description: `${script} ${firm}` };
  const recorded = await page.request.post('api/v2/authorizations', {
    headers: { 'X-AUTH-TOKEN': token },
    data: { payment_authorization: entry },
  });
  // The record has to exist before the member opens the list and searches.
  expect(recorded.status()).toBe(200);

  await signIn(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('button', { name: 'Search transactions' }).click();
  await page.getByLabel('Keywords').fill(script);
  const [search] = await Promise.all([
    page.waitForRequest((r) => isGet('transactions')(r) && query(r).get('q') !== ''),
    page.getByRole('button', { name: 'Search', exact: true }).click(),
  ]);
  expect(query(search).get('q')).toBe(script);
  // Takes in list items anywhere on the page, not those of one list, so another list shown on this
  // screen would upset the count.
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(`${script} ${firm}`);
  await atRest(page);
  await snapAtEverySize(page, 'hostile-transactions');
  await noInjection();
});

test.describe('directory search', () => {
  // With the permission granted the page can read this position without a prompt.
  test.use({
    geolocation: { latitude: 43.0052, longitude: -88.1154 },
    permissions: ['geolocation'],
  });

  test('keywords and a location go out as typed; an unknown place is refused in plain text', async ({
    page,
  }) => {
    const noInjection = watchForInjection(page);
    await signIn(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Member Search', exact: true }).click();
    // A marker shows that the opening search has been answered before the options are used.
    await expect(page.locator('.tavex-marker').first()).toBeVisible();

    await page.getByRole('button', { name: 'Search options' }).click();
    await page.getByLabel('Keywords').fill(`${firm} ${sql}`);
    await page.getByLabel('Location').fill(markup);
    const [search] = await Promise.all([
      page.waitForRequest((r) => isGet('directory-listings')(r) && query(r).get('q') !== ''),
      page.getByRole('button', { name: 'Search', exact: true }).click(),
    ]);
    // Keywords and location travel as separate parameters and are compared as a pair, so a swap
    // would fail too.
    expect([query(search).get('q'), query(search).get('location')]).toEqual([
      `${firm} ${sql}`,
      markup,
    ]);
    // The service knows no such place: its own refusal, shown as the API client shows it.
    const dialog = page.getByRole('alertdialog');
    // The refusal repeats the typed place, so here hostile text comes back inside a message; the
    // exact match needs the whole sentence with the tag spelled out.
    await expect(
      dialog.getByText(`We could not find "${markup}". Try a town name or a postal code.`, {
        exact: true,
      }),
    ).toBeVisible();
    await snapAtEverySize(page, 'hostile-directory-refused');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Loading...')).toBeHidden();

    // The firm's own name is an ordinary keyword that finds it.
    await page.getByRole('button', { name: 'Search options' }).click();
    // Empties the refused place, so the second search goes by keywords alone.
    await page.getByLabel('Location').fill('');
    await page.getByLabel('Keywords').fill(firm);
    // Matching on the firm's name alone keeps the earlier search, whose `q` also held the SQL
    // text, from being taken for this one.
    const [named] = await Promise.all([
      page.waitForRequest((r) => isGet('directory-listings')(r) && query(r).get('q') === firm),
      page.getByRole('button', { name: 'Search', exact: true }).click(),
    ]);
    const reply = await (await named.response())!.json();
    expect(
      reply.directory_listings.map((l: { business_name: string }) => l.business_name),
    ).toContain(firm);
    // Asks only that a button with this name is in the page, not that it is in view.
    await expect(page.getByRole('button', { name: firm, exact: true }).first()).toBeAttached();
    await noInjection();
  });
});

test('pay-bill names and address go out as typed; only the zip is refused, by its own rule', async ({
  page,
  service,
}) => {
  const noInjection = watchForInjection(page);
  // Payments already in the history are the baseline, so the final check is on the increase and
  // not on a fixed total.
  const charged = (await paymentHistory(service.url)).total;
  const sent = countRequests(page, 'POST', 'payments');
  await signIn(page);
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ })).toBeVisible();
  // The keys are the request's own field names, so the object serves both to fill the form and to
  // check each post.
  const typed = { first_name: firm, last_name: markup, street: sql, city: script };
  await page.getByLabel('First Name', { exact: true }).fill(typed.first_name);
  await page.getByLabel('Last Name', { exact: true }).fill(typed.last_name);
  await page.getByLabel('Street Address', { exact: true }).fill(typed.street);
  await page.getByLabel('City', { exact: true }).fill(typed.city);
  // The tags enclose a zip that is valid by itself: if they were stripped on the way, 53301 would
  // be accepted and no refusal would come.
  await page.getByLabel('Zip / Postal Code', { exact: true }).fill('<b>53301</b>');
  await page.getByLabel('Credit Card #', { exact: true }).fill('4111111111111111');
  await page.getByLabel('CVC', { exact: true }).fill('123');
  await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
  // December of next year is ahead on whatever day the test runs: in 2026 it picks 12/2027.
  const nextYear = String(new Date().getFullYear() + 1);
  await page.getByLabel('Expiration Year', { exact: true }).selectOption({ label: nextYear });

  const [refused] = await Promise.all([
    page.waitForRequest(isPost('payments')),
    page.getByRole('button', { name: 'Submit Payment' }).click(),
  ]);
  // `toMatchObject` compares the listed fields and lets the others in the payment pass.
  expect(refused.postDataJSON().fee_payment).toMatchObject({ ...typed, zip: '<b>53301</b>' });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Payment Error');
  await expect(dialog).toContainText('There was 1 problem with your payment');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Given an array, `toHaveText` needs exactly one alert with this text, so a complaint about any
  // other field would fail here.
  await expect(page.getByRole('alert')).toHaveText(['Zip code is not valid, e.g. 53301']);
  for (const label of ['First Name', 'Last Name', 'Street Address', 'City']) {
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('aria-invalid', 'false');
  }
  await expect(page.getByLabel('Street Address', { exact: true })).toHaveValue(sql);
  await snapAtEverySize(page, 'hostile-pay-bill-refused');

  // `fill` replaces whatever a field holds, so these lines work whether or not the form kept the
  // values after the refusal.
  await page.getByLabel('Zip / Postal Code', { exact: true }).fill('53301');
  await page.getByLabel('Credit Card #', { exact: true }).fill('4111111111111111');
  await page.getByLabel('CVC', { exact: true }).fill('123');
  const [paid] = await Promise.all([
    page.waitForRequest(isPost('payments')),
    page.getByRole('button', { name: 'Submit Payment' }).click(),
  ]);
  // The names and address were not typed again; they must have survived the refusal unchanged.
  expect(paid.postDataJSON().fee_payment).toMatchObject({ ...typed, zip: '53301' });
  await expect(page.getByRole('alertdialog')).toContainText('Payment Confirmed');
  // Each press sent once, and only the second was charged.
  await expectRequestsSettledAt(page, sent, 2);
  expect((await paymentHistory(service.url)).total).toBe(charged + 1);
  await noInjection();
});
