// Back in the moment between the check's answer and its dialog: the dialog does not open over
// Home, nothing is recorded, and the next Auths and Pay Bill open usable, not under the busy layer.
import {
  countRequests,
  everySize,
  fillAuthorization,
  openAuthorizations,
} from './exactly-once-support';
import { busyLayer, expectNoMoreDialogs } from './faults-support';
import { expect, test } from './fixtures';

for (const { name: sizeName, size } of everySize) {
  test(`at ${sizeName} size, Back just before "Confirm Authorization" opens leaves nothing behind`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAuthorizations(page);
    await fillAuthorization(page, `Left before the dialog at ${sizeName} size`);
    const records = countRequests(page, 'POST', 'authorizations');
    // The promise's resolver is brought out here so that the route handler can call it. The empty
    // function only stands in until the Promise constructor, which runs its callback at once,
    // replaces it.
    let answered: () => void = () => undefined;
    const checkAnswered = new Promise<void>((resolve) => (answered = resolve));
    await page.route(
      (url) => url.pathname === '/api/v2/authorizations/confirm',
      async (route) => {
        // The check really reaches the service, and its answer is passed on before answered() is
        // called. Back therefore comes after the answer was handed to the page, not while the
        // request is still out.
        const response = await route.fetch();
        await route.fulfill({ response });
        answered();
      },
    );
    await page.getByRole('button', { name: 'Submit Authorization' }).click();
    await checkAnswered;
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expectNoMoreDialogs(page);
    await expect(busyLayer(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Auths', exact: true }).click();
    await expect(page.getByLabel('Buyer Account #')).toBeEditable();
    await expect(busyLayer(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
    await expect(page.getByLabel('Payment Amount', { exact: true })).toBeEditable();
    await expect(busyLayer(page)).toHaveCount(0);
    // Read last, after both screens have been opened again, so that a record sent late, after
    // Back, would be counted too.
    expect(records()).toBe(0);
  });
}
