// What lies on top holds the keyboard: walking the focus order with Tab never stops on a
// covered card, beneath a dialog or beneath the busy layer, and the browser's Back with a
// dialog open leaves the screen beneath it in place.
import type { Page } from '@playwright/test';

import { busyLayer, type Control } from './faults-support';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { atRest, nextFrame } from './at-rest';

/**
 * One landing place of the focus. It holds plain values only, because an element cannot be handed
 * back out of page.evaluate.
 */
interface FocusStop {
  /**
   * The aria-label wins over the text, so the lists in the tests must use the label where a
   * control has one.
   */
  name: string;
  /** Inside an element that is out of reach. */
  inert: boolean;
  /** Inside the dialog or the busy layer on top, or nothing is on top. */
  inTopLayer: boolean;
}

/** Presses Tab `presses` times and describes where the focus lands each time. */
async function walkFocus(page: Page, presses = 24): Promise<FocusStop[]> {
  // The presses run strictly one after another: each stop is read from document.activeElement,
  // which the next Tab would already have moved.
  const stops: FocusStop[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // A dialog is looked for first, so it counts as the top even while a busy layer is in the
        // document. With neither, top is null and every stop passes as inside it.
        const top =
          document.querySelector('[role="alertdialog"]') ??
          document.querySelector('[role="progressbar"][aria-busy="true"]');
        // Tabbing past the last control can leave the page, which then shows the body or nothing
        // as focused. That is no covered control, so it passes expectReachableOnly, and tests that
        // compare whole sets have to list '(page)'.
        if (!focused || focused === document.body) {
          return { name: '(page)', inert: false, inTopLayer: true };
        }
        return {
          name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
          inert: focused.closest('[inert]') !== null,
          inTopLayer: top === null || top.contains(focused),
        };
      }),
    );
  }
  return stops;
}

function expectReachableOnly(stops: FocusStop[]) {
  // Comparing the bad stops with an empty list, rather than counting them, makes a failure print
  // the name and flags of each one.
  expect(stops.filter((stop) => stop.inert || !stop.inTopLayer)).toEqual([]);
}

/**
 * A set, since a walk may go round the same controls more than once and only whether a control was
 * met matters.
 */
const names = (stops: FocusStop[]) => new Set(stops.map((stop) => stop.name));

async function signedIn(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/**
 * Waits for the new screen's heading, so that callers do not act on the old one. The names are
 * matched exactly, as Playwright otherwise accepts a part of a name.
 */
async function openFooter(page: Page, button: string, heading: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

async function openAuthorizations(page: Page) {
  await signedIn(page);
  await openFooter(page, 'Auths', 'Authorizations');
}

/**
 * Fills the three fields but does not submit. The Authorizations screen must already be open.
 */
async function fillAuthorization(page: Page) {
  await page.getByLabel('Buyer Account #').fill('1000112');
  await page.getByLabel('Amount').fill('25');
  await page.getByLabel('Description').fill('Catering');
}

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

for (const size of sizes) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test.describe('the focus order', () => {
      const screens: {
        name: string;
        open: (page: Page) => Promise<void>;
        /** Controls the walk must reach. */
        reaches: string[];
        /** Controls of covered cards or dimmed content that it must not. */
        never: string[];
      }[] = [
        {
          name: 'More, over home',
          // Each entry opens its screen from a fresh sign-in, so the tests do not depend on one
          // another or on their order.
          open: async (page) => {
            await signedIn(page);
            await openFooter(page, 'More', 'More');
          },
          reaches: ['Back', 'Who is Tavex?', 'Sign Out'],
          never: ['Auths', 'Account', 'Info'],
        },
        {
          name: 'Transactions, over home with its sheet',
          open: async (page) => {
            await signedIn(page);
            await page.getByRole('button', { name: 'Account', exact: true }).click();
            await page.getByRole('button', { name: 'Transactions', exact: true }).click();
            await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
          },
          reaches: ['Back'],
          never: ['Auths', 'Info', 'Statements', 'Close menu'],
        },
        {
          name: "home's open footer sheet",
          // Stops at the open sheet: seeing Statements shows that it is there, and nothing is
          // chosen from it, so no card covers home.
          open: async (page) => {
            await signedIn(page);
            await page.getByRole('button', { name: 'Account', exact: true }).click();
            await expect(page.getByRole('button', { name: 'Statements' })).toBeVisible();
          },
          // The footer bar stays usable under its sheet; the content the sheet dims does not.
          reaches: ['Info', 'Statements', 'Transactions', 'Auths', 'Pay Bill'],
          never: [],
        },
      ];

      for (const { name, open, reaches, never } of screens) {
        test(`${name}: only the top card is reached`, async ({ page }) => {
          await open(page);
          await atRest(page);
          const stops = await walkFocus(page);
          // With no dialog or busy layer up, inTopLayer is true for every stop, so this checks
          // inert alone. A covered card that was not marked inert would pass here; the names in
          // never are what catch it.
          expectReachableOnly(stops);
          for (const control of reaches) expect(names(stops)).toContain(control);
          for (const control of never) expect(names(stops)).not.toContain(control);
        });
      }

      test('the busy layer of a slow sign-in holds the focus; nothing beneath sends again', async ({
        page,
        service,
      }) => {
        const signIns: string[] = [];
        page.on('request', (request) => {
          if (request.method() === 'POST' && request.url().endsWith('/api/v2/sessions'))
            signIns.push(request.url());
        });
        await page.goto('/');
        await page.getByLabel('Username', { exact: true }).fill('demo');
        await page.getByLabel('Password', { exact: true }).fill('Barter2026!');
        // Set before the click, so that the sign-in is the request held back. The three seconds
        // keep the busy layer up while the focus is walked and Enter is pressed.
        await service.control('next', { path: 'sessions', method: 'POST', delayMs: 3000 });
        await page.getByRole('button', { name: 'Sign In' }).click();
        await expect(busyLayer(page)).toHaveAccessibleName('Signing in...');
        await expect(busyLayer(page)).toBeFocused();
        // Tries to leave the layer backwards first; the walk then tries forwards.
        await page.keyboard.press('Shift+Tab');
        const stops = await walkFocus(page, 6);
        expectReachableOnly(stops);
        expect(names(stops)).not.toContain('Username');
        // With the focus on a field or button beneath, this Enter could send the form again. The
        // count is read only once Home shows, after the slow answer has come.
        await page.keyboard.press('Enter');
        await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
        expect(signIns).toHaveLength(1);
      });

      test('a login error dialog holds the focus: Tab then Enter opens nothing beneath', async ({
        page,
      }) => {
        await page.goto('/');
        await page.getByLabel('Username', { exact: true }).fill('demo');
        await page.getByLabel('Password', { exact: true }).fill('not the password');
        // Sent from the field itself, so the password field is where the focus was when the dialog
        // opened, and where it must be again at the end.
        await page.getByLabel('Password', { exact: true }).press('Enter');
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
        const stops = await walkFocus(page, 5);
        expectReachableOnly(stops);
        // An exact match, not only a check for strangers: the five presses must meet the dialog's
        // one button and the way out of the page, and nothing else.
        expect(names(stops)).toEqual(new Set(['OK', '(page)']));
        // Tab and Enter reach nothing beneath; a mouse answers the dialog if they left it open.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        if ((await dialog.count()) > 0) await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(dialog).toHaveCount(0);
        // The focus goes back where it was, and no in-app browser opened beneath.
        await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
        await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      });

      test('"Confirm Authorization" opens on Cancel, holds the focus, and gives it back', async ({
        page,
      }) => {
        await openAuthorizations(page);
        await fillAuthorization(page);
        // The dialog is opened from this button, so this is where the focus must return after
        // Cancel.
        await page.getByRole('button', { name: 'Submit Authorization' }).click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
        await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
        const stops = await walkFocus(page, 6);
        expectReachableOnly(stops);
        // One round is Cancel, Confirm and the page, so six presses are enough for two rounds.
        expect(names(stops)).toEqual(new Set(['Cancel', 'Confirm', '(page)']));
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.getByRole('button', { name: 'Submit Authorization' })).toBeFocused();
      });

      test('a field taken as the screen comes back within reach keeps the focus and the typing', async ({
        page,
      }) => {
        await openAuthorizations(page);
        // Description is left empty on purpose: that brings up Authorization Error instead of the
        // confirmation, and leaves a field for the member to take.
        await page.getByLabel('Buyer Account #').fill('1000112');
        await page.getByLabel('Amount').fill('25');
        await page.getByRole('button', { name: 'Submit Authorization' }).click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading')).toHaveText('Authorization Error');
        // The member takes the field the moment the screen beneath is within reach again, before
        // the next frame, where the focus would go back to Submit Authorization.
        await page.getByLabel('Description').evaluate((field: HTMLElement) => {
          // Fails at once if the dialog has not put the screen out of reach, for then the watcher
          // would have no removal of inert to wait for.
          if (!field.closest('[inert]')) throw new Error('the screen is within reach already');
          const taken = new Promise<void>((resolve) => {
            // A mutation callback runs as a microtask right after the change, so the field is
            // focused before any work left for the next animation frame.
            const watcher = new MutationObserver(() => {
              // The change may concern another element, or another ancestor may still be inert;
              // the watcher then goes on waiting.
              if (field.closest('[inert]')) return;
              watcher.disconnect();
              field.focus();
              resolve();
            });
            // The whole body is watched because inert would sit on some ancestor of the field, not
            // on the field itself.
            watcher.observe(document.body, {
              subtree: true,
              attributes: true,
              attributeFilter: ['inert'],
            });
          });
          // The promise is kept on window rather than returned: evaluate would wait for a returned
          // promise, and this one settles only after the click on OK that follows.
          (window as unknown as { fieldTaken: Promise<void> }).fieldTaken = taken;
        });
        await dialog.getByRole('button', { name: 'OK' }).click();
        await page.evaluate(() => (window as unknown as { fieldTaken: Promise<void> }).fieldTaken);
        // The two frames give a late return of the focus time to happen. Checked at once, the
        // field would pass before anything could take the focus away.
        await nextFrame(page);
        await nextFrame(page);
        await expect(page.getByLabel('Description')).toBeFocused();
        // Typed through the keyboard, not with fill, so the text goes wherever the focus is.
        // Finding it in the confirmation shows that the field really kept the focus.
        await page.keyboard.type('Catering');
        await page.keyboard.press('Enter');
        await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
        await expect(dialog).toContainText('Description: Catering');
      });
    });

    test.describe('the browser Back with a dialog open', () => {
      const dialogs: {
        /**
         * Serves as the heading the dialog must show too, both before and after Back, so it has to
         * match the app's text.
         */
        name: string;
        open: (page: Page, control: Control) => Promise<void>;
        /**
         * The screen beneath the dialog, which must survive the first Back and be gone after the
         * second.
         */
        heading: string;
      }[] = [
        {
          name: 'Confirm Authorization',
          heading: 'Authorizations',
          open: async (page) => {
            await openAuthorizations(page);
            await fillAuthorization(page);
            await page.getByRole('button', { name: 'Submit Authorization' }).click();
          },
        },
        {
          name: 'Authorization Error',
          heading: 'Authorizations',
          open: async (page) => {
            // Nothing is filled in, so submitting brings up the error dialog.
            await openAuthorizations(page);
            await page.getByRole('button', { name: 'Submit Authorization' }).click();
          },
        },
        {
          name: 'The exchange is closed for upkeep',
          heading: 'Statements',
          open: async (page, control) => {
            await signedIn(page);
            // Set after the sign-in and before Statements opens, so that its load is what fails.
            // The error text becomes the dialog's heading.
            await control('next', {
              path: 'statements',
              status: 500,
              error: 'The exchange is closed for upkeep',
            });
            await page.getByRole('button', { name: 'Account', exact: true }).click();
            await page.getByRole('button', { name: 'Statements', exact: true }).click();
          },
        },
      ];

      for (const { name, open, heading } of dialogs) {
        test(`"${name}": Back changes nothing, and the next Back still pops`, async ({
          page,
          service,
        }) => {
          await open(page, service.control);
          const dialog = page.getByRole('alertdialog');
          await expect(dialog.getByRole('heading')).toHaveText(name);
          await page.goBack();
          await atRest(page);
          await expect(dialog.getByRole('heading')).toHaveText(name);
          await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
          await dialog.getByRole('button').first().click();
          await expect(dialog).toHaveCount(0);
          await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
          // With the dialog answered, the same gesture must leave the screen. This shows that the
          // first Back did not use up the step to Home.
          await page.goBack();
          await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
          await expect(page.getByRole('heading', { name: heading, exact: true })).toHaveCount(0);
        });
      }
    });
  });
}
