// The content policy as the browser applies it: who may frame the app and the exchange's pages,
// and the policy that the built page carries for hosts that send no header.
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { policyOfPage } from '../web-policy/contentPolicy.cjs';
import { expect, test } from './fixtures';

const framerPage = (framedUrl: string) =>
  `<!doctype html><title>Framer</title><iframe src="${framedUrl}"></iframe>`;

// A page of another origin on this machine frames the address in its query. A real server: the
// browser refuses a frame of a loopback address in a page that Playwright made up, whatever the
// policy says, so only a page with a loopback address of its own tests the policy.
let otherSite: http.Server;
let otherOrigin: string;
test.beforeAll(async () => {
  otherSite = http.createServer((req, res) => {
    const framed = new URL(req.url ?? '/', 'http://framer.invalid').searchParams.get('src') ?? '';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(framerPage(framed));
  });
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => otherSite.close(() => resolve())));

/** Opens a page that frames `framedUrl`, of the app's origin or another; returns the frame. */
async function frame(page: Page, framer: 'own' | 'other', framedUrl: string) {
  if (framer === 'other') {
    await page.goto(`${otherOrigin}/?src=${encodeURIComponent(framedUrl)}`);
  } else {
    const framerUrl = new URL('/framer.html', framedUrl).href;
    await page.route(framerUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: framerPage(framedUrl) }),
    );
    await page.goto(framerUrl);
  }
  return page.frameLocator('iframe');
}

test.describe('framing', () => {
  for (const [what, framer, path] of [
    ['the app, by a page of another origin', 'other', ''],
    ['the app, by a page of its own origin (as the in-app browser would)', 'own', ''],
    ['a site page, by a page of another origin', 'other', 'privacy-policy'],
  ] as const) {
    test(`${what}: nothing of it loads`, async ({ page, service }) => {
      const framed = await frame(page, framer, `${service.url}${path}`);
      // The browser puts its own error page in the frame in place of the refused one.
      await expect.poll(() => page.frames()[1]?.url()).toBe('chrome-error://chromewebdata/');
      await expect(framed.getByLabel('Username', { exact: true })).toHaveCount(0);
      await expect(framed.getByRole('heading', { name: 'Privacy policy' })).toHaveCount(0);
    });
  }

  test('a site page, by a page of the app’s own origin, shows', async ({ page, service }) => {
    const framed = await frame(page, 'own', `${service.url}privacy-policy`);
    await expect(framed.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  });

  test('a file without a policy, by a page of another origin, loads', async ({ page, service }) => {
    // So the refusals above are the policy's, not the browser's for the address.
    await frame(page, 'other', `${service.url}leaflet.css`);
    await expect.poll(() => page.frames()[1]?.url()).toBe(`${service.url}leaflet.css`);
  });
});

test('the built page carries the policy the service sends, but for frame-ancestors', async ({
  request,
}) => {
  const reply = await request.get('/');
  const html = await reply.text();
  const meta = policyOfPage(html);
  // Scripts: the build's own files, and the one small script of the page by its hash.
  expect(meta).toMatch(/^default-src 'self'; script-src 'self' 'sha256-[^']+'; style-src 'self' /);
  expect(meta).not.toMatch(/unsafe-inline|unsafe-eval|frame-ancestors/);
  expect(reply.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  // A meta governs only what follows it: it comes before the page's style element.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style'));
});

test('without the header, the page’s meta alone lets the app run and refuses an inline style', async ({
  page,
  policyViolations,
}) => {
  await page.route('/', async (route) => {
    const response = await route.fetch();
    const { 'content-security-policy': _sent, ...headers } = response.headers();
    await route.fulfill({ response, headers });
  });
  await page.goto('/');
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  expect(policyViolations).toEqual([]);

  const applied = await page.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = 'body { color: red }';
    document.head.append(style);
    return style.sheet !== null;
  });
  expect(applied).toBe(false);
  await expect
    .poll(() => policyViolations)
    .toEqual([expect.stringMatching(/^style-src-elem refused inline in http:/)]);
  // Provoked on purpose: the journey's watch should not count it.
  policyViolations.length = 0;
});
