// The in-app browser never gives a framed page both script and the app's origin: a page of the
// app's own origin is read for its address and title but runs nothing, so it cannot reach the
// app's storage, whatever the host serves.
import { expect, test } from './fixtures';

const headerTitle = (page: import('@playwright/test').Page) => page.getByRole('heading').first();

test("a page of the app's own origin in the in-app browser runs no script", async ({ page }) => {
  let tried = false;
  // A site page as a careless host might serve it: with script that goes for the app's data.
  await page.route('**/account/signup', (route) => {
    tried = true;
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Register - Tavex</title><h1>Register</h1>
        <script>
          document.title = 'script ran';
          indexedDB.databases().then((all) => { document.title = 'read ' + all.length; });
        </script>`,
    });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Register for Username' }).click();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await expect(frame.getByRole('heading', { name: 'Register' })).toBeVisible();
  expect(tried).toBe(true);
  await expect(headerTitle(page)).toHaveText('Register - Tavex');
  expect(await page.locator('iframe[title="Web page"]').getAttribute('sandbox')).not.toContain(
    'allow-scripts',
  );
});
