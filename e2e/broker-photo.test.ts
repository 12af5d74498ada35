// The broker photo is loaded only from an https address (or http on this machine), the rule
// every other address the app loads follows: a reply naming a script or data address shows no
// image at all, rather than leaving the page's policy to refuse it.
import { expect, test } from './fixtures';
import { signIn } from './session';

for (const address of [
  'javascript:alert(1)',
  'data:image/svg+xml,<svg/>',
  'http://photos.test/b.png',
]) {
  test(`a broker photo at ${address.split(':')[0]}:… shows no image`, async ({ page }) => {
    await page.route('**/api/v2/account/details*', async (route) => {
      const response = await route.fetch();
      const record = await response.json();
      record.broker.photo_urls = { medium: address };
      await route.fulfill({ response, json: record });
    });
    await signIn(page);
    await expect(page.getByText('Dana Pellworth')).toBeVisible();
    await expect(page.getByRole('img', { name: /^Photo of/ })).toHaveCount(0);
    expect(
      await page.locator('img').evaluateAll((all) => all.map((img) => img.getAttribute('src'))),
    ).not.toContain(address);
  });
}

test("the service's own broker photo shows", async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('img', { name: 'Photo of Dana Pellworth' })).toBeVisible();
});
