// The app lock in the browser: a passkey of Chromium's virtual authenticator, with PRF and user
// verification, guards the stored session. WebAuthn refuses IP-address origins, so these
// journeys open the app at localhost.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember } from './session';
import { snapAtEverySize } from './snapshots';

/**
 * The switch's accessible name, shared by the helper and the journeys, which all find the switch
 * by its role and this text.
 */
const LOCK_SWITCH = 'Require unlock to open the app';

/**
 * What it takes to steer a virtual authenticator after it is added: its id is passed back over the
 * same CDP session to hold back its touch or remove it.
 */
interface Authenticator {
  cdp: CDPSession;
  id: string;
}

/**
 * Adds an authenticator that holds no passkey yet, so it must be there before the lock is turned
 * on. A journey that calls this again after removing the first one gets the case of a device
 * without the passkey.
 */
async function addAuthenticator(context: BrowserContext, page: Page): Promise<Authenticator> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // Internal transport, resident keys and user verification make it act like a passkey built into
  // the device. Presence is simulated, so prompts are answered at once; a journey that needs a
  // prompt to stay open switches that off afterwards.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, id: authenticatorId };
}

/**
 * Returns a live list that goes on filling after the call. It holds just the checks sent from then
 * on, so a journey calls it after signing in and before the step under test. The listener belongs
 * to the page and outlasts a reload.
 */
const sessionChecks = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    // The closing slash matters: /api/v2/session/ and what lies under it counts, while
    // /api/v2/sessions, where sessions are opened and ended, does not.
    if (/\/api\/v2\/session\//.test(request.url())) sent.push(request.url());
  });
  return sent;
};

/** Opens the app and signs the demo member in with the password, as far as home. */
async function signInWithPassword(page: Page, origin: string) {
  await page.goto(origin);
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The greeting marks the end of sign-in; without this wait a caller could read the stored token
  // or reload before the session is in place.
  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
}

/** What the service answers a request for the account with this token, from outside the app. */
async function accountStatusWith(page: Page, origin: string, token: string): Promise<number> {
  // Sent through Playwright's own request context, so the page's request listeners do not record
  // it. A refusal such as 401 comes back as a status and does not throw, which lets callers
  // compare it.
  const answer = await page.request.get(new URL('api/v2/account/details', origin).href, {
    headers: { 'X-AUTH-TOKEN': token, Accept: 'application/json' },
  });
  return answer.status();
}

/**
 * Needs an authenticator added beforehand, since turning the lock on makes a passkey. It leaves
 * the page on the App Lock screen, so a journey that goes elsewhere must first go back.
 */
async function signInAndTurnOnTheLock(page: Page, origin: string) {
  await signInWithPassword(page, origin);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'App Lock' }).click();
  await expect(page.getByText('Uses your passkey.')).toBeVisible();
  const lockSwitch = page.getByRole('switch', { name: LOCK_SWITCH });
  await lockSwitch.click();
  // The lock comes on with a session of its own: the password signs in anew first.
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  await page.getByRole('button', { name: 'Turn On App Lock' }).click();
  // Both signs are awaited, the switch on and the password step gone, so that a reload straight
  // after this helper does not cut the change short.
  await expect(lockSwitch).toBeChecked();
  await expect(page.getByRole('button', { name: 'Turn On App Lock' })).toHaveCount(0);
}

/**
 * The session token as anyone holding a copy of the browser profile reads it from the
 * credential store: its AES key lies beside it in IndexedDB. Null when none is kept there.
 */
function tokenReadFromTheProfile(page: Page): Promise<string | null> {
  // The function runs in the browser and can use nothing from this module, so the database, store
  // and key names are spelled out within it.
  return page.evaluate(async () => {
    // Opened without a version, the database is taken as it stands. If there were none, an empty
    // one would be created and the reads below would throw for want of their stores, so the app
    // must have made it first.
    const open = indexedDB.open('tavex-credentials');
    const database = await new Promise<IDBDatabase>((resolve) => {
      open.onsuccess = () => resolve(open.result);
    });
    const read = <T>(store: string, key: string) =>
      new Promise<T | undefined>((resolve) => {
        const get = database.transaction(store).objectStore(store).get(key);
        get.onsuccess = () => resolve(get.result as T | undefined);
      });
    // IndexedDB stores a CryptoKey as an object, so it can decrypt here without its bytes ever
    // being exported.
    const key = await read<CryptoKey>('keys', 'aes-gcm');
    const item = await read<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>(
      'items',
      'auth_token',
    );
    // A connection left open would hold up a later upgrade or deletion of the database by the app.
    database.close();
    // Decryption needs both parts, so the lack of either counts as no token kept; this is the
    // answer expected once the lock is on.
    if (!key || !item) return null;
    // AES-GCM checks integrity as it decrypts: a key that does not belong to the item makes this
    // reject, and the journey fails instead of comparing garbage.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data);
    return new TextDecoder().decode(plain);
  });
}

/** The tab goes to the background and comes back, as far as the page can tell. */
async function hideTheTab(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // An own property on the document shadows the browser's getter. It must be configurable,
    // because the second call, which brings the tab back, defines it again and would otherwise
    // throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing by itself, so the event the app listens for is sent by
    // hand, after the new value is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// These journeys share an origin on localhost and pass it to every helper. The journey at the IP
// address stands outside the group because it needs the base URL unchanged.
test.describe('the app lock with a passkey', () => {
  let origin: string;
  test.beforeEach(({ baseURL }) => {
    origin = baseURL!.replace('127.0.0.1', 'localhost');
  });

  test('turned on, a reload asks for the unlock, then restores as before', async ({
    page,
    context,
  }) => {
    await addAuthenticator(context, page);
    await signInAndTurnOnTheLock(page, origin);
    await snapAtEverySize(page, 'app-lock-setting');
    // The token is kept behind the lock only.
    const stored = await page.evaluate(async () => {
      // This lists database names alone, so it shows that the lock's record has a place of its
      // own, not what is in it.
      const names = (await indexedDB.databases()).map((database) => database.name);
      return names;
    });
    expect(stored).toContain('tavex-app-lock');

    const checks = sessionChecks(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Unlock Tavex Barter' })).toBeVisible();
    // The assertion that follows looks at the list once and does not retry. Waiting for the
    // network to fall quiet gives a stray check the time to show up first.
    await page.waitForLoadState('networkidle');
    expect(checks).toEqual([]);
    await snapAtEverySize(page, 'app-lock-unlock');
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
    // The same list, empty before the unlock, now holds one entry: the restored token is checked
    // with the service once.
    expect(checks).toHaveLength(1);
  });

  test('a withdrawn unlock shows the login form, sends no session check and keeps the token', async ({
    page,
    context,
  }) => {
    const authenticator = await addAuthenticator(context, page);
    await signInAndTurnOnTheLock(page, origin);
    const checks = sessionChecks(page);
    // Nobody touches the authenticator: the prompt stays up until the member backs out.
    await authenticator.cdp.send('WebAuthn.setAutomaticPresenceSimulation', {
      authenticatorId: authenticator.id,
      enabled: false,
    });
    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    // The disabled button shows that the passkey request is pending, so the next step really
    // withdraws a prompt and does not merely skip one.
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await page.getByRole('button', { name: 'Sign In with Password' }).click();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(checks).toEqual([]);

    // The authenticator and its passkey are the same as before, only touched again, so an unlock
    // that works now proves the withdrawal did not erase the stored record.
    await authenticator.cdp.send('WebAuthn.setAutomaticPresenceSimulation', {
      authenticatorId: authenticator.id,
      enabled: true,
    });
    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
  });

  test('without the passkey the stored record opens nothing', async ({ page, context }) => {
    const authenticator = await addAuthenticator(context, page);
    await signInAndTurnOnTheLock(page, origin);
    // Despite its name this holds type tags, such as "[object ArrayBuffer]", one for each
    // top-level value of the record. They are worked out in the page, and plain text is what comes
    // back.
    const token = await page.evaluate(async () => {
      const open = indexedDB.open('tavex-app-lock');
      const database = await new Promise<IDBDatabase>((resolve) => {
        open.onsuccess = () => resolve(open.result);
      });
      const record = await new Promise<Record<string, unknown>>((resolve) => {
        const get = database.transaction('lock').objectStore('lock').get('passkey');
        get.onsuccess = () => resolve(get.result);
      });
      database.close();
      // Nothing in the record is a key or readable text.
      return JSON.stringify(
        Object.values(record).map((value) => Object.prototype.toString.call(value)),
      );
    });
    expect(token).not.toContain('CryptoKey');

    // The passkey goes with its authenticator, while the record in the browser stays. The unlock
    // below therefore has the record but not the passkey that opens it.
    await authenticator.cdp.send('WebAuthn.removeVirtualAuthenticator', {
      authenticatorId: authenticator.id,
    });
    // Another authenticator, which holds no passkey of this origin.
    await addAuthenticator(context, page);
    const checks = sessionChecks(page);
    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    // Nobody chose the password here: the failed unlock leads to the form by itself.
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(checks).toEqual([]);
  });

  test('turning it on ends the session whose token the profile kept before', async ({
    page,
    context,
  }) => {
    await addAuthenticator(context, page);
    await signInWithPassword(page, origin);
    const earlier = await tokenReadFromTheProfile(page);
    // Fails on null as well as on a short value: at least 16 characters in a row without a space
    // are expected, so a real token was read.
    expect(earlier).toMatch(/\S{16,}/);
    // The token must work before the lock is turned on, or the 401 at the end would prove nothing.
    expect(await accountStatusWith(page, origin, earlier!)).toBe(200);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'App Lock' }).click();
    await page.getByRole('switch', { name: LOCK_SWITCH }).click();
    await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
    // Recording begins after the first sign-in, so the list holds just what turning on the lock
    // sends. Each entry is a method and a path without its query.
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/v2/')) sent.push(`${request.method()} ${path}`);
    });
    // The wait is set up before the click and awaited after it, since the reply could arrive
    // before a wait begun later.
    const ended = page.waitForResponse((response) => response.request().method() === 'DELETE');
    await page.getByRole('button', { name: 'Turn On App Lock' }).click();
    await expect(page.getByRole('switch', { name: LOCK_SWITCH })).toBeChecked();
    expect((await ended).status()).toBe(200);
    // The order is part of the check: the new session is opened before the old one is ended, so
    // the member is not left without one in between. Any further API call by this point would fail
    // it too.
    expect(sent).toEqual(['POST /api/v2/sessions', 'DELETE /api/v2/sessions']);

    // The copy the profile held opens nothing any more, and none is kept outside the lock.
    expect(await accountStatusWith(page, origin, earlier!)).toBe(401);
    expect(await tokenReadFromTheProfile(page)).toBeNull();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The member goes on with the new session, on the screens they had.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('button', { name: 'Info', exact: true }).click();
    // These figures load with the new session, which shows that the app has moved on to its token
    // and no longer uses the ended one.
    await expect(page.getByText('Pending Cash Fees:')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an old session the service cannot end yet: the member is told, and the next unlock ends it', async ({
    page,
    context,
    service,
  }) => {
    await addAuthenticator(context, page);
    await signInWithPassword(page, origin);
    const earlier = (await tokenReadFromTheProfile(page))!;
    // Asks afresh at each call, so it serves both for a single look and for polling.
    const oldSessionAnswers = () => accountStatusWith(page, origin, earlier);

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'App Lock' }).click();
    await page.getByRole('switch', { name: LOCK_SWITCH }).click();
    await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
    // Refused rather than dropped: the browser quietly retries a DELETE whose connection drops.
    await service.control('next', {
      path: 'sessions',
      method: 'DELETE',
      status: 503,
      error: 'The service is busy. Please try again in a moment.',
    });
    await page.getByRole('button', { name: 'Turn On App Lock' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('could not be ended yet');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('switch', { name: LOCK_SWITCH })).toBeChecked();
    // The refused DELETE leaves the old session alive at the service, yet its token is already
    // gone from the profile: the two are separate steps, and the lock stays on although one
    // failed.
    expect(await oldSessionAnswers()).toBe(200);
    expect(await tokenReadFromTheProfile(page)).toBeNull();

    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
    // Polled because the old session may be ended after the greeting already shows.
    await expect.poll(oldSessionAnswers).toBe(401);
    await expect(dialog).toHaveCount(0);
  });

  test('away longer than the choice, the app locks again and the unlock goes on where it was', async ({
    page,
    context,
  }) => {
    await addAuthenticator(context, page);
    await signInAndTurnOnTheLock(page, origin);
    // With no time allowed away, hiding the tab and showing it again at once is enough to lock,
    // and the journey needs no waiting or clock.
    await page.getByLabel('Lock again when away for').selectOption({ label: 'Immediately' });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();

    const checks = sessionChecks(page);
    await hideTheTab(page, true);
    await hideTheTab(page, false);
    await expect(page.getByRole('heading', { name: 'Unlock Tavex Barter' })).toBeVisible();
    // Nothing of the session shows or can be reached beneath the cover.
    await expect(page.getByRole('heading', { name: 'More' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
    // The first Tab must land on the unlock and the second on the password button. A control of
    // the covered screen still within the keyboard's reach would break this order.
    for (const expected of ['Unlock', 'Sign In with Password']) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
      expect(focused.trim()).toBe(expected);
    }

    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Unlock Tavex Barter' })).toHaveCount(0);
    // Unlike after a reload, the unlock here takes up the running session, so no check goes to the
    // service.
    expect(checks).toEqual([]);
  });

  test('the unlock says it waits for the passkey, and a failed one says so over the password form', async ({
    page,
    context,
  }) => {
    const authenticator = await addAuthenticator(context, page);
    await signInAndTurnOnTheLock(page, origin);
    await authenticator.cdp.send('WebAuthn.setAutomaticPresenceSimulation', {
      authenticatorId: authenticator.id,
      enabled: false,
    });
    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    // The text is read from a status role, so assistive technology announces the wait as well.
    await expect(page.getByRole('status')).toHaveText('Waiting for your passkey\u2026');
    await snapAtEverySize(page, 'app-lock-waiting');
    await page.getByRole('button', { name: 'Sign In with Password' }).click();
    // Chosen by the member, the password form has nothing to explain.
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // With the passkey gone the unlock fails by itself, in contrast to the withdrawal above, and
    // that is the case in which an alert is due.
    await authenticator.cdp.send('WebAuthn.removeVirtualAuthenticator', {
      authenticatorId: authenticator.id,
    });
    await addAuthenticator(context, page);
    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Your passkey was not verified. Sign in with your password.',
    );
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await snapAtEverySize(page, 'app-lock-not-verified');
  });

  test('turning the lock off with the passkey gone explains, and signing in with the password turns it off', async ({
    page,
    context,
  }) => {
    const authenticator = await addAuthenticator(context, page);
    await signInAndTurnOnTheLock(page, origin);
    await authenticator.cdp.send('WebAuthn.removeVirtualAuthenticator', {
      authenticatorId: authenticator.id,
    });
    await addAuthenticator(context, page);
    const lockSwitch = page.getByRole('switch', { name: LOCK_SWITCH });
    // Turning the lock off asks for the passkey too, and the authenticator now present does not
    // hold it, so the switch cannot simply go off.
    await lockSwitch.click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('so the app lock is still on');
    await snapAtEverySize(page, 'app-lock-still-on');
    await dialog.getByRole('button', { name: 'Sign In with Password' }).click();
    await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
    await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'App Lock' }).click();
    await expect(page.getByText('Uses your passkey.')).toBeVisible();
    // The password sign-in replaced the locked session, so the lock is off without the old passkey
    // having been used.
    await expect(page.getByRole('switch', { name: LOCK_SWITCH })).not.toBeChecked();
  });

  test('sign-out forgets the lock: the next launch shows the form at once', async ({
    page,
    context,
  }) => {
    await addAuthenticator(context, page);
    await signInAndTurnOnTheLock(page, origin);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    // A count of zero would pass at once on a page still loading, so the password form is awaited
    // first.
    await expect(page.getByRole('button', { name: 'Unlock' })).toHaveCount(0);
  });
});

test('at an IP address the switch is off and says why', async ({ page }) => {
  // The relative address resolves against the base URL, which keeps its IP address here. No
  // authenticator is added, because the switch is disabled before a passkey could be asked for.
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'App Lock' }).click();
  await expect(page.getByRole('switch', { name: LOCK_SWITCH })).toBeDisabled();
  await expect(page.getByText(/not by number/)).toBeVisible();
});
