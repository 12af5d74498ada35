// A whole session, watched from outside: the session token, the password and the card data
// never show in the console, in a request address they do not belong in, or in web storage.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember } from './session';
import { snapAtEverySize } from './snapshots';

const card = { number: '4111111111111111', cvc: '123' };
const bistro = '1000112';

/**
 * Secret values by name. The token is added only after sign-in, so the first inspection runs
 * without it.
 */
type Secrets = Record<string, string>;

/** Every form in which a secret could sit in text: as typed, percent-encoded, base64. */
function spellings(secret: string): string[] {
  // The set drops equal forms, which would otherwise be counted twice: "123" encodes to itself,
  // leaving "123" and "MTIz".
  return [...new Set([secret, encodeURIComponent(secret), Buffer.from(secret).toString('base64')])];
}

function hits(text: string, secret: string): number {
  // Splitting yields one piece more than there are matches: "a-b-c" split at "-" gives three
  // pieces, so two hits.
  return spellings(secret).reduce((count, form) => count + text.split(form).length - 1, 0);
}

/** The CVC is only three digits: it is looked for as a value, not inside other numbers. */
function secretHits(name: string, secret: string, text: string): number {
  if (name !== 'cvc') return hits(text, secret);
  // A quoted "123" counts, while "41234" and "0.123" do not, because no digit or dot may stand on
  // either side. match gives null when nothing fits, hence the empty array.
  return (text.match(new RegExp(`(?<![\\d.])${secret}(?![\\d.])`, 'g')) ?? []).length;
}

/** What an address carries beyond its origin: the service's port is a random number. */
const pathAndQuery = (address: string) => {
  const url = new URL(address);
  return `${url.pathname}${url.search}${url.hash}`;
};

/**
 * Everything the page keeps between loads, as text: both DOM storages, every record of every
 * IndexedDB store (binary values decoded as UTF-8 and as bytes), the cookies, and the
 * browser history entry.
 */
async function readWebStorage(
  page: Page,
  context: BrowserContext,
): Promise<Record<string, string>> {
  // The callback runs in the browser, where nothing from this module exists, so its helpers are
  // defined inside it and its result must be plain data.
  const inPage = await page.evaluate(async () => {
    // UTF-8 decoding replaces invalid bytes, while the second form maps each byte to one
    // character, so plain text lying among binary data stays searchable.
    const asText = (bytes: Uint8Array) => ({
      utf8: new TextDecoder().decode(bytes),
      latin1: String.fromCharCode(...bytes),
    });
    // Turns a stored value into something JSON can show, going down through arrays and objects.
    // The special types must be tested before the general object branch: Object.entries finds
    // nothing in an ArrayBuffer, a key or a Blob, and they would come out as {}. Of a Blob only
    // the size is kept.
    const describe = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return asText(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return asText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof CryptoKey)
        return { cryptoKey: value.type, extractable: value.extractable, usages: value.usages };
      if (value instanceof Blob) return { blob: value.size };
      if (Array.isArray(value)) return value.map(describe);
      if (value !== null && typeof value === 'object')
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, describe(v)]));
      return value;
    };
    // Wraps an IndexedDB request, which reports through events, in a promise. The handlers are
    // attached in the same turn that makes the request, before either event can fire.
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const databases = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version takes the database as it stands, so reading it starts no
      // upgrade.
      const db = await done(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are made before anything is awaited, because a transaction closes itself
        // once it has no request left to serve.
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        databases.push({
          db: name,
          store: storeName,
          keys: describe(keys),
          values: describe(values),
        });
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    return {
      localStorage: JSON.stringify({ ...localStorage }),
      sessionStorage: JSON.stringify({ ...sessionStorage }),
      indexedDB: JSON.stringify(databases),
      history: JSON.stringify([history.state, location.href, window.name]),
    };
  });
  // Cookies are taken from the browser context, which also lists the HttpOnly ones that page
  // scripts cannot see.
  return { ...inPage, cookies: JSON.stringify(await context.cookies()) };
}

/**
 * The only addresses in which the token may appear: as the last path segment before a bare "?", or
 * as the query of a statement download. "/api/v2/session/abc?" fits the first,
 * "/api/v2/session/abc?x=1" does not.
 */
const tokenAddresses = [
  /\/api\/v2\/session\/[^/?]+\?$/,
  /\/api\/v2\/statements\/download\?auth_token=/,
];

test('no secret of a whole session leaks to the console, an address or web storage', async ({
  page,
  context,
}) => {
  const consoleLines: string[] = [];
  const addresses: string[] = [];
  // The listeners go on before the first page load so that start-up output is included. Uncaught
  // errors arrive as a separate event, so they are added to the same lines.
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error.stack ?? error)));
  page.on('request', (request) => addresses.push(request.url()));

  const secrets: Secrets = { password: demoMember.password, card: card.number, cvc: card.cvc };
  const findings: { step: string; place: string; secret: string; hits: number }[] = [];
  // Searches every place for every secret known at that moment and records the result even when it
  // is 0, so the closing table can show what was looked at. It does not fail by itself; the
  // verdict comes at the end of the test. The raw texts are returned for callers that check the
  // stored records.
  const inspect = async (step: string) => {
    const places = await readWebStorage(page, context);
    for (const [place, text] of Object.entries(places)) {
      for (const [name, secret] of Object.entries(secrets)) {
        findings.push({ step, place, secret: name, hits: secretHits(name, secret, text) });
      }
    }
    return places;
  };

  // Sign in, learning the token the service issues.
  await page.goto('/');
  await inspect('before sign-in');
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  const [signedIn] = await Promise.all([
    page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/sessions')),
    page.getByRole('button', { name: 'Sign In' }).click(),
  ]);
  secrets.token = ((await signedIn.json()) as { data: { auth_token: string } }).data.auth_token;
  // A very short token would turn up in unrelated text by chance and make the hit counts
  // meaningless.
  expect(secrets.token.length).toBeGreaterThan(8);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The reading really reaches the stored token: its record is there, encrypted.
  const stored = JSON.parse((await inspect('signed in')).indexedDB) as {
    store: string;
    keys: unknown;
  }[];
  expect(stored.find((entry) => entry.store === 'items')?.keys).toEqual(['auth_token']);

  // A restart restores the session from the stored token (the session check address).
  await page.reload();
  // The page listeners survive the reload, so the address used for the session check is collected
  // as well.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await inspect('session restored');

  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await page.getByLabel('Buyer Account #').fill(bistro);
  await page.getByLabel('Amount').fill('12.5');
  await page.getByLabel('Description').fill('Secrets journey');
  await page.getByRole('button', { name: 'Submit Authorization' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Authorization Confirmed');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await inspect('authorization run');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ })).toBeVisible();
  await page.getByLabel('Credit Card #', { exact: true }).fill(card.number);
  await page.getByLabel('CVC', { exact: true }).fill(card.cvc);
  await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
  const nextYear = String(new Date().getFullYear() + 1);
  await page.getByLabel('Expiration Year', { exact: true }).selectOption({ label: nextYear });
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Payment Confirmed');
  // Inspected before OK is pressed, while the payment has only just gone through.
  await inspect('payment confirmed');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Statements', exact: true }).click();
  await page
    .getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ })
    .first()
    .click();
  await expect(page.getByTestId('pdf-pages').locator('canvas').first()).toBeVisible();
  // By now the statement has been downloaded, which puts the second permitted token address into
  // the list.
  await inspect('statement open');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  await snapAtEverySize(page, 'secrets-signed-out');
  const afterSignOut = JSON.parse((await inspect('signed out')).indexedDB) as {
    store: string;
    keys: unknown;
  }[];
  // The store itself must still be there: a missing one gives undefined, which does not equal an
  // empty list.
  expect(afterSignOut.find((entry) => entry.store === 'items')?.keys).toEqual([]);

  const consoleText = consoleLines.join('\n');
  for (const [name, secret] of Object.entries(secrets)) {
    findings.push({
      step: 'whole session',
      place: 'console',
      secret: name,
      hits: hits(consoleText, secret),
    });
    // Counts addresses rather than occurrences, so an address holding a secret twice is one entry.
    const carrying = addresses.filter(
      (address) => secretHits(name, secret, pathAndQuery(address)) > 0,
    );
    // Only the token has permitted places. If four addresses carry it and all four fit a pattern,
    // the finding is 0; for the password or card data every carrying address counts.
    const allowed =
      name === 'token' ? carrying.filter((a) => tokenAddresses.some((p) => p.test(a))) : [];
    findings.push({
      step: 'whole session',
      place: 'request addresses',
      secret: name,
      hits: carrying.length - allowed.length,
    });
  }
  // Both token addresses were really used, so the check above saw them.
  expect(tokenAddresses.map((pattern) => addresses.some((a) => pattern.test(a)))).toEqual([
    true,
    true,
  ]);

  const places = [...new Set(findings.map((f) => f.place))];
  // Findings hold one entry per secret for each step, so steps are made distinct before counting:
  // the storage places come to 7 inspections, the console and the addresses to 1 each.
  const table = places.map((place) => ({
    place,
    inspections: new Set(findings.filter((f) => f.place === place).map((f) => f.step)).size,
    hits: findings.filter((f) => f.place === place).reduce((sum, f) => sum + f.hits, 0),
  }));
  // Attached ahead of the final check, so the table is in the report even when that check fails.
  await test.info().attach('places inspected', {
    body: JSON.stringify(table, null, 2),
    contentType: 'application/json',
  });
  console.log(`${consoleLines.length} console messages, ${addresses.length} request addresses`);
  console.log(
    table.map((row) => `${row.place}: ${row.inspections} inspections, ${row.hits} hits`).join('\n'),
  );
  // Comparing the list instead of a total makes a failure name the step, the place and the secret.
  // The entries carry the secret's name, not its value.
  expect(findings.filter((f) => f.hits > 0)).toEqual([]);
});

/** Every file under a folder, with its path. */
function filesUnder(folder: string): string[] {
  // The listing already includes nested folders; parentPath gives the folder each entry lies in,
  // so the joined path can be read directly.
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

test('the production web build carries no console calls of its own', () => {
  // The build has to exist before this test runs, since listing a missing folder throws.
  const buildDir = process.env.E2E_WEB_DIR ?? '.test-build/web';
  const scripts = filesUnder(buildDir).filter((file) => /\.m?js$/.test(file));
  // join supplies the separator of the running platform, so the folder is recognised on Windows
  // too.
  const bundles = scripts.filter((file) => file.includes(`${join('_expo', 'static')}`));
  // Guards the checks below, which would pass on an empty list, for example after a change of the
  // output folder.
  expect(bundles.length).toBeGreaterThan(0);
  // The bundles are compiled from our code and its libraries; the pdf.js worker beside them is
  // copied as published and keeps its own warnings, which carry nothing of ours.
  const withConsole = bundles.filter((file) =>
    /\bconsole\s*\.\s*\w+\s*\(/.test(readFileSync(file, 'utf8')),
  );
  expect(withConsole).toEqual([]);
  // Here the worker is included as well, but only console.log is ruled out; the pattern above
  // refuses any console method in the bundles, such as "console.warn(".
  const withLog = scripts.filter((file) => readFileSync(file, 'utf8').includes('console.log('));
  expect(withLog).toEqual([]);
});
