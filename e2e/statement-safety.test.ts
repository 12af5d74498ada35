// A statement reply is only ever a PDF to the browser, whatever type the service gave it, and
// neither the viewer's copies nor the addresses that carried the token outlive the member.
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember, signIn } from './session';
import { atRest } from './at-rest';

const DOWNLOAD_PATH = '/api/v2/statements/download';
/** Where a script of the reply reports that it ran, had it run as a page of the app's origin. */
const SCRIPT_RAN_PATH = '/statement-script-ran';
const SCRIPT = `<script>localStorage.setItem('statement-script', 'ran');fetch('${SCRIPT_RAN_PATH}');document.title='ran'</script>`;

const statementEntries = (page: Page) => page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ });

async function openStatements(page: Page) {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Statements', exact: true }).click();
  await expect(statementEntries(page)).toHaveCount(12);
}

async function openStatement(page: Page, index: number) {
  await statementEntries(page).nth(index).click();
  await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible();
}

const pdfPages = (page: Page) => page.getByTestId('pdf-pages').locator('canvas').first();

/** The newest statement's PDF, straight from the service. */
async function realStatement(serviceUrl: string): Promise<Buffer> {
  const api = (path: string) => new URL(`api/v2/${path}`, serviceUrl);
  const session = await fetch(api('sessions'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { login: demoMember.username, password: demoMember.password } }),
  });
  const token = ((await session.json()) as { data: { auth_token: string } }).data.auth_token;
  const list = await fetch(api('statements'), { headers: { 'X-AUTH-TOKEN': token } });
  const [newest] = ((await list.json()) as { statements: { date: string }[] }).statements;
  const query = new URLSearchParams({ auth_token: token, statement_date: newest.date });
  return Buffer.from(await (await fetch(api(`statements/download?${query}`))).arrayBuffer());
}

/** Every request, from the app or any tab it opens, that only the reply's script would send. */
function watchScriptReports(context: BrowserContext): string[] {
  const reports: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname === SCRIPT_RAN_PATH) reports.push(request.url());
  });
  return reports;
}

/** Every tab the app opens, as it opens. */
function watchTabs(context: BrowserContext, app: Page): Page[] {
  const tabs: Page[] = [];
  context.on('page', (tab) => {
    if (tab !== app) tabs.push(tab);
  });
  return tabs;
}

/** What a tab shows: its document's type, and whether any of the reply's script ran in it. */
function tabDocument(tab: Page) {
  return tab.evaluate(() => ({
    contentType: document.contentType,
    scripts: document.scripts.length,
    title: document.title,
  }));
}

test.describe('a statement sent as a web page', () => {
  test('that is no PDF is shown as refused, and no tab is given it', async ({
    page,
    context,
    service,
  }) => {
    const reports = watchScriptReports(context);
    await signIn(page);
    await openStatements(page);
    const tabs = watchTabs(context, page);
    await service.control('next', {
      path: DOWNLOAD_PATH,
      contentType: 'text/html',
      bodyBase64: Buffer.from(`%PDF-1.7\n${SCRIPT}`).toString('base64'),
    });
    await openStatement(page, 0);
    await expect(page.getByText('This statement could not be downloaded')).toBeVisible();

    await page.getByRole('button', { name: 'Open in browser' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Page Load Error');
    await dialog.getByRole('button', { name: 'Stay on Page' }).click();
    await atRest(page);
    expect(tabs).toEqual([]);
    expect(reports).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('statement-script'))).toBeNull();
  });

  test('that is a PDF reaches its tab as a PDF, and its script never runs', async ({
    page,
    context,
    service,
  }) => {
    const reports = watchScriptReports(context);
    const polyglot = Buffer.concat([await realStatement(service.url), Buffer.from(`\n${SCRIPT}`)]);
    await signIn(page);
    await openStatements(page);
    await service.control('next', {
      path: DOWNLOAD_PATH,
      contentType: 'text/html',
      bodyBase64: polyglot.toString('base64'),
    });
    await openStatement(page, 0);
    await expect(pdfPages(page)).toBeVisible();

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Open in browser' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tabDocument(tab)).toEqual({
      contentType: 'application/pdf',
      scripts: 0,
      title: '',
    });
    await atRest(page);
    expect(reports).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('statement-script'))).toBeNull();
  });
});

/** In the page before its scripts: every object URL made for a PDF, in order. */
function recordPdfCopies() {
  const made: string[] = [];
  (window as unknown as { __pdfCopies: string[] }).__pdfCopies = made;
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    if (object instanceof Blob && object.type === 'application/pdf') made.push(url);
    return url;
  };
}

const pdfCopies = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pdfCopies: string[] }).__pdfCopies);

/** Whether each address still answers a fetch from the page. */
const answering = (page: Page, urls: string[]) =>
  page.evaluate(
    (all) =>
      Promise.all(
        all.map((url) =>
          fetch(url).then(
            () => 'answers',
            () => 'gone',
          ),
        ),
      ),
    urls,
  );

/** Resource timing entries whose address holds the token, as it is or encoded. */
const tracesOf = (page: Page, token: string) =>
  page.evaluate(
    (forms) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => forms.some((form) => name.includes(form))),
    [token, encodeURIComponent(token)],
  );

/** The session token, from the first statement download the page sends. */
function tokenOfDownloads(page: Page): Promise<string> {
  return page
    .waitForRequest((request) => new URL(request.url()).pathname === DOWNLOAD_PATH)
    .then((request) => new URL(request.url()).searchParams.get('auth_token')!);
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Statements', exact: true }).waitFor();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
}

test('the session check, whose address holds the token, leaves no resource timing', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const check = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/api/v2/session/'),
  );
  await page.reload();
  const token = decodeURIComponent(new URL((await check).url()).pathname.split('/').pop()!);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(await tracesOf(page, token)).toEqual([]);
});

/** The service forgets the session; the next request of the app, Home's Statements, gets a 401. */
async function endSession(page: Page, control: (path: string) => Promise<void>) {
  await control('expire-tokens');
  // Home's account sheet is still open.
  await page.getByRole('button', { name: 'Statements', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
}

test.describe('once the member has gone', () => {
  const leaving = [
    { how: 'signed out', leave: signOut },
    { how: 'after a 401', leave: endSession },
  ];
  for (const { how, leave } of leaving) {
    test(`${how}, no copy the viewer made still answers, and no timing holds the token`, async ({
      page,
      service,
    }) => {
      await page.addInitScript(recordPdfCopies);
      await signIn(page);
      await openStatements(page);
      const token = tokenOfDownloads(page);

      // One copy goes to a tab, so closing the viewer leaves it (a tab may still be loading
      // it); the other is only shown, and goes with the viewer.
      await openStatement(page, 0);
      await expect(pdfPages(page)).toBeVisible();
      const [tab] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'Open in browser' }).click(),
      ]);
      await tab.close();
      await page.getByRole('button', { name: 'Back' }).click();
      await openStatement(page, 1);
      await expect(pdfPages(page)).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Statements', exact: true })).toBeVisible();

      const copies = await pdfCopies(page);
      expect(copies).toHaveLength(2);
      expect(await answering(page, copies)).toEqual(['answers', 'gone']);
      expect(await tracesOf(page, await token)).toEqual([]);

      await page.getByRole('button', { name: 'Back' }).click();
      await leave(page, service.control);
      expect(await answering(page, copies)).toEqual(['gone', 'gone']);
      expect(await tracesOf(page, await token)).toEqual([]);
    });
  }
});
