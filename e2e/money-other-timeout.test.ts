// A payment of a member who has signed out times out while the next member signs in: the next
// member's "Signing in..." stays up until their own answer, and they are shown no time-out.
import { everySize, openFilledPayment } from './exactly-once-support';
import { busyLayer, expectNoMoreDialogs, STALLED_MS } from './faults-support';
import { expect, test } from './fixtures';

const bistro = { username: 'bistro', password: 'Bistro2026!' };

for (const { name: sizeName, size } of everySize) {
  test(`at ${sizeName} size, another member's payment timing out leaves "Signing in..." alone`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(size);
    await page.clock.install();
    await openFilledPayment(page);
    await service.control('next', { path: 'payments', method: 'POST', delayMs: STALLED_MS });
    await page.clock.pauseAt(Date.now() + 1000);
    const paid = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/v2/payments'),
    );
    await page.getByRole('button', { name: 'Submit Payment' }).click();
    await paid;
    // Five seconds short of its time-out, well inside the sign-in's own ten.
    await page.clock.runFor(65_000);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();

    // The next member's sign-in is answered only once the payment has timed out.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(
      (url) => url.pathname === '/api/v2/sessions',
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        const response = await route.fetch();
        await answered;
        await route.fulfill({ response });
      },
    );
    await page.getByLabel('Username', { exact: true }).fill(bistro.username);
    await page.getByLabel('Password', { exact: true }).fill(bistro.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(busyLayer(page)).toHaveAccessibleName('Signing in...');
    await page.clock.runFor(6_000);
    await expect(busyLayer(page)).toHaveAccessibleName('Signing in...');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    answer();
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expectNoMoreDialogs(page);
  });
}
