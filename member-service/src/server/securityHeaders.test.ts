/*
 * Runs two real services, one serving a small build folder made on the spot and one with no build,
 * and checks the security headers that come back over HTTP. Table rows name a request and the
 * policy it must carry, and a shared test body sends the request to the chosen service. The
 * services and the folder are set up once and only read, except that one test queues an override
 * on the first service and uses it up itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DATA_POLICY, hashSource, policyMeta } from '../../../web-policy/contentPolicy.cjs';
import { control, startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

const APP_POLICY = "default-src 'self'; style-src 'self'";

let work: string;
let withBuild: TestService;
let withoutBuild: TestService;
beforeAll(async () => {
  // A build whose entry page carries its policy as the web build writes it, and a page that
  // carries none (a build exported some other way).
  work = mkdtempSync(path.join(tmpdir(), 'member-service-headers-'));
  // The folder and its files come before the services, because createServer throws when its static
  // path is not a folder.
  mkdirSync(path.join(work, 'assets'));
  writeFileSync(
    path.join(work, 'index.html'),
    `<!doctype html><head><meta charset="utf-8" />${policyMeta(APP_POLICY)}</head>`,
  );
  writeFileSync(path.join(work, 'plain.html'), '<!doctype html><title>plain</title>');
  writeFileSync(path.join(work, 'assets', 'app.js'), 'start()');
  withBuild = await startService({ staticDir: work });
  withoutBuild = await startService();
});
afterAll(async () => {
  // Both services stop before the folder goes, so no request is left reading files from it.
  await Promise.all([withBuild.server.close(), withoutBuild.server.close()]);
  rmSync(work, { recursive: true, force: true });
});

/**
 * The quoted style source differs from page to page, so the pattern leaves it open here and the
 * test body checks it against the page's own style.
 */
const SITE_POLICY =
  /^default-src 'none'; style-src '[^']+'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'$/;
/**
 * Browsers ignore frame-ancestors in a meta element, so the header has to add it to the policy
 * that the page carries.
 */
const ENTRY_POLICY = `${APP_POLICY}; frame-ancestors 'none'`;

describe('headers of every kind of answer', () => {
  // A string policy must match exactly, a RegExp by pattern, and undefined means no policy header.
  // The accepted preflight has none because its 204 is written directly, past the step that adds
  // the data policy.
  it.each([
    ['the entry page', 'GET', '/', 200, ENTRY_POLICY],
    ['the entry page for an app route', 'GET', '/home?x=1', 200, ENTRY_POLICY],
    ['a page of the build without a policy', 'GET', '/plain.html', 200, "frame-ancestors 'none'"],
    ['a file of the build', 'GET', '/assets/app.js', 200, undefined],
    ['a site page', 'GET', '/privacy-policy', 200, SITE_POLICY],
    ['a sent site form', 'GET', '/account/signup?sent=1', 200, SITE_POLICY],
    ['the landing page without a build', 'GET', '/', 200, SITE_POLICY, 'without'],
    ['a broker photo', 'GET', '/images/brokers/1.png', 200, undefined],
    ['an API reply', 'GET', '/api/v2/info/management', 401, DATA_POLICY],
    ['an unknown API path', 'GET', '/api/v2/no-such-thing', 404, DATA_POLICY],
    ['a refused method', 'POST', '/privacy-policy', 405, DATA_POLICY],
    ['a refused preflight', 'OPTIONS', '/api/v2/sessions', 403, DATA_POLICY],
    ['a preflight', 'OPTIONS', '/api/v2/sessions', 204, undefined, 'with', 'http://localhost:1'],
  ] as const)(
    '%s',
    async (_what, method, target, status, policy, service = 'with', origin = undefined) => {
      const { server } = service === 'with' ? withBuild : withoutBuild;
      const reply = await fetch(new URL(target, server.url), {
        method,
        headers: origin ? { Origin: origin } : {},
      });
      const body = await reply.text();
      expect([reply.status, reply.headers.get('x-content-type-options')]).toEqual([
        status,
        'nosniff',
      ]);
      expect(reply.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const sent = reply.headers.get('content-security-policy');
      if (policy instanceof RegExp) {
        expect(sent).toMatch(policy);
        // The page's one style element is the one the policy lets in.
        const style = /<style>([\s\S]*)<\/style>/.exec(body)?.[1] ?? '';
        // The capture is greedy: with two style elements it would run on to the last closing tag,
        // and the hash would no longer match. The semicolon right after the hash shows that no
        // second style source follows it.
        expect(sent).toContain(`style-src ${hashSource(style)};`);
      } else {
        // A missing header reads as null, so undefined in the table becomes null here.
        expect(sent).toBe(policy ?? null);
      }
    },
  );
});

describe('answers that are data', () => {
  it('carry a policy of their own: a statement PDF, and a test-control page on an API path', async () => {
    const { server, signIn, api } = withBuild;
    const token = await signIn();
    const { json } = await api('statements', { token });
    const statement = await fetch(
      `${server.url}api/v2/statements/download?auth_token=${token}&statement_date=${json.statements[0].date}`,
    );
    expect([statement.status, statement.headers.get('content-type')]).toEqual([
      200,
      'application/pdf',
    ]);
    expect(statement.headers.get('content-security-policy')).toBe(DATA_POLICY);

    // The path has no leading slash, so it is taken under the API base. The override answers the
    // next request there, which therefore needs no token, and its HTML still counts as data
    // because of its path.
    await control(server, 'next', {
      path: 'account/details',
      contentType: 'text/html',
      bodyBase64: Buffer.from('<script>alert(1)</script>').toString('base64'),
    });
    const page = await fetch(`${server.url}api/v2/account/details`);
    expect(page.headers.get('content-security-policy')).toBe(DATA_POLICY);
  });
});

describe('the app’s pages', () => {
  // Pages of the build get the opener policy, with or without a policy of their own; the script
  // file and the site page have none, which reads as null.
  it.each([
    ['/', 'same-origin'],
    ['/home', 'same-origin'],
    ['/plain.html', 'same-origin'],
    ['/assets/app.js', null],
    ['/privacy-policy', null],
  ])('%s keeps its window from pages of other origins: opener policy %s', async (target, coop) => {
    const reply = await fetch(new URL(target, withBuild.server.url));
    expect(reply.headers.get('cross-origin-opener-policy')).toBe(coop);
  });
});
