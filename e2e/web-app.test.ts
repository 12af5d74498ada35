import { expect, test } from './fixtures';
import { signIn } from './session';

test('the document title follows the top screen as screens open and close', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tavex Barter');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveTitle('Browser – Tavex Barter');
  await page.goBack();
  await expect(page).toHaveTitle('Tavex Barter');

  await signIn(page);
  await expect(page).toHaveTitle('Home – Tavex Barter');
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await expect(page).toHaveTitle('Authorizations – Tavex Barter');
  await page.goBack();
  await expect(page).toHaveTitle('Home – Tavex Barter');

  // Two screens deep, and back one at a time.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page).toHaveTitle('More – Tavex Barter');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page).toHaveTitle('Privacy Policy – Tavex Barter');
  await page.goBack();
  await expect(page).toHaveTitle('More – Tavex Barter');
  await page.goBack();
  await expect(page).toHaveTitle('Home – Tavex Barter');
});

test('two quick presses of Back two screens deep come back to Home inside the app', async ({
  page,
  service,
}) => {
  await signIn(page);
  await expect(page).toHaveTitle('Home – Tavex Barter');
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('button', { name: 'Who is Tavex?' }).click();
    await expect(page).toHaveTitle('Who is Tavex? – Tavex Barter');
    // The second press comes before the history has stepped back for the first; both steps
    // used to be counted from the same entry and took the page out of the app.
    await page.getByRole('button', { name: 'Back' }).dblclick();
    await expect(page).toHaveTitle('Home – Tavex Barter');
    expect(page.url()).toBe(service.url);
  }
  // The history still holds one entry per screen: the browser's Back walks the same way.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Who is Tavex?' }).click();
  await page.goBack();
  await expect(page).toHaveTitle('More – Tavex Barter');
  await page.goBack();
  await expect(page).toHaveTitle('Home – Tavex Barter');
  expect(page.url()).toBe(service.url);
});

test('the page is in English and links a manifest and favicon that the browser takes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

  // The browser itself fetches and parses the manifest, under the page's content policy.
  const cdp = await context.newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const reply = await page.request.get(url);
  expect(reply.ok()).toBe(true);
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'Tavex Barter',
    short_name: expect.any(String),
    start_url: '/',
    display: 'standalone',
    theme_color: '#0b3d5c',
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
  });
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  const pictures = [...manifest.icons.map((icon: { src: string }) => icon.src), favicon];
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  for (const address of pictures) {
    const picture = await page.request.get(new URL(address, url).href);
    expect(picture.headers()['content-type']).toBe('image/png');
    expect((await picture.body()).subarray(1, 4).toString()).toBe('PNG');
  }
  // The favicon is shown under the page's content policy too.
  expect(
    await page.evaluate(async (href) => {
      const picture = new Image();
      picture.src = href;
      await picture.decode();
      return picture.naturalWidth;
    }, favicon!),
  ).toBeGreaterThan(0);
});
