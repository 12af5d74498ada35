// The app lock in the browser: a passkey of Chromium's virtual authenticator, with PRF and user
// verification, guards the stored session. WebAuthn refuses IP-address origins, so these
// journeys open the app at localhost.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember } from './session';
import { snapAtEverySize } from './snapshots';

const LOCK_SWITCH = 'Require unlock to open the app';

interface Authenticator {
  cdp: CDPSession;
  id: string;
}

async function addAuthenticator(context: BrowserContext, page: Page): Promise<Authenticator> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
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

const sessionChecks = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/v2\/session\//.test(request.url())) sent.push(request.url());
  });
  return sent;
};

async function signInAndTurnOnTheLock(page: Page, origin: string) {
  await page.goto(origin);
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'App Lock' }).click();
  await expect(page.getByText('Uses your passkey.')).toBeVisible();
  const lockSwitch = page.getByRole('switch', { name: LOCK_SWITCH });
  await lockSwitch.click();
  await expect(lockSwitch).toBeChecked();
}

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
      const names = (await indexedDB.databases()).map((database) => database.name);
      return names;
    });
    expect(stored).toContain('tavex-app-lock');

    const checks = sessionChecks(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Unlock Tavex Barter' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(checks).toEqual([]);
    await snapAtEverySize(page, 'app-lock-unlock');
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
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
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await page.getByRole('button', { name: 'Sign In with Password' }).click();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(checks).toEqual([]);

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

    await authenticator.cdp.send('WebAuthn.removeVirtualAuthenticator', {
      authenticatorId: authenticator.id,
    });
    // Another authenticator, which holds no passkey of this origin.
    await addAuthenticator(context, page);
    const checks = sessionChecks(page);
    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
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
    await expect(page.getByRole('status')).toHaveText('Waiting for your passkey\u2026');
    await snapAtEverySize(page, 'app-lock-waiting');
    await page.getByRole('button', { name: 'Sign In with Password' }).click();
    // Chosen by the member, the password form has nothing to explain.
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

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
    await expect(page.getByRole('button', { name: 'Unlock' })).toHaveCount(0);
  });
});

test('at an IP address the switch is off and says why', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'App Lock' }).click();
  await expect(page.getByRole('switch', { name: LOCK_SWITCH })).toBeDisabled();
  await expect(page.getByText(/not by number/)).toBeVisible();
});
