/*
 * Checks signing in through the form and what surrounds it: restoring a session on reload,
 * refusing a wrong password, leaving for the in-app browser and coming back, and where the token
 * ends up. The tests act through the page, and two also use the service directly, one to delay a
 * reply and one to send wrong guesses. Those guesses go through Node's own `http`, because it lets
 * a request choose the local address it comes from.
 */
import http from 'node:http';

import { expect, test } from './fixtures';
import { demoMember, signIn } from './session';
import { snapAtEverySize } from './snapshots';

test('signing in shows home; a reload restores the session without the password', async ({
  page,
  service,
}) => {
  await signIn(page);
  await expect(page.getByPlaceholder('USERNAME')).toBeHidden();
  await snapAtEverySize(page, 'home-after-sign-in');

  // Slow the session check down enough to see what the member sees while it runs.
  await service.control('next', { path: '/api/v2/session/*', delayMs: 1500 });
  await page.reload();
  await expect(page.getByText('Checking for existing login...')).toBeVisible();
  await expect(page.getByPlaceholder('USERNAME')).toBeHidden();
  await expect(page.getByText('Checking for existing login...')).toBeHidden();
});

test('a wrong password shows the service text and keeps both fields', async ({ page }) => {
  await page.goto('/');
  await snapAtEverySize(page, 'login');
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  await page.getByLabel('Password', { exact: true }).fill('not-it');
  await page.getByLabel('Password', { exact: true }).press('Enter');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Invalid username or password');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue(demoMember.username);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-it');
});

/** A wrong password for `login` sent from another loopback address, as a guesser's would be. */
function guessFrom(serviceUrl: string, address: string, login: string): Promise<number> {
  const body = JSON.stringify({ user: { login, password: 'a guess' } });
  return new Promise((resolve, reject) => {
    http
      .request(
        new URL('api/v2/sessions', serviceUrl),
        { method: 'POST', localAddress: address, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          // The body is not needed but has to be consumed, or `end` would not fire and the promise
          // would stay pending.
          res.resume();
          // A reply without a status becomes 0, which fails the caller's comparison with 401.
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      )
      .on('error', reject)
      .end(body);
  });
}

test('wrong passwords for the member’s name from ten other addresses do not keep the member out', async ({
  page,
  service,
}) => {
  for (let i = 0; i < 10; i++)
    expect(await guessFrom(service.url, `127.0.0.${i + 2}`, demoMember.username)).toBe(401);
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('"Forgot Password?" opens the browser route and Back returns to the fields as typed', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).fill('someone');
  await page.getByLabel('Password', { exact: true }).fill('half-typed');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  // A page of the exchange's own site stays in the in-app browser, in no tab of its own.
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  expect(context.pages()).toHaveLength(1);
  // The login screen stays alive under the browser, hidden from the accessibility tree.
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCount(0);
  // The browser's own Back button acts as the phone's back button.
  await page.goBack();
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue('someone');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('half-typed');
});

test('the session token is in no web storage in the clear', async ({ page, context }) => {
  // Created before signing in, because the reply arrives during `signIn`; it is awaited only
  // afterwards to read the token.
  const signInReply = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v2/sessions') && response.request().method() === 'POST',
  );
  await signIn(page);
  const { data } = (await (await signInReply).json()) as { data: { auth_token: string } };
  await expect(page.getByPlaceholder('USERNAME')).toBeHidden();

  // Runs in the browser and gathers local storage, session storage and the values of every
  // IndexedDB store into one text to search.
  const stored = await page.evaluate(async () => {
    const seen: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database at its current one, so no upgrade is
      // triggered.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) {
          // Binary fields are decoded to text first. `JSON.stringify` would turn an `ArrayBuffer`
          // into `{}` and a byte array into numbers, and a token stored as bytes would go
          // unnoticed.
          seen.push(
            JSON.stringify(value, (_key, field) =>
              field instanceof ArrayBuffer || ArrayBuffer.isView(field)
                ? new TextDecoder().decode(field as ArrayBuffer)
                : field,
            ),
          );
        }
      }
      db.close();
    }
    return seen.join('\n');
  });
  // Asks the browser context, which also lists HttpOnly cookies that scripts in the page cannot
  // read.
  const cookies = JSON.stringify(await context.cookies());
  // Makes sure there is a real token to look for before its absence is taken to mean anything.
  expect(data.auth_token.length).toBeGreaterThan(10);
  expect(stored).not.toContain(data.auth_token);
  expect(cookies).not.toContain(data.auth_token);
});
