/*
 * Runs the service on a temporary build folder and checks what it serves: build files, the entry
 * page for app routes, the public site pages and the cross-origin headers. Request paths go
 * through `rawGet`, since `fetch` would resolve `..` segments and turn backslashes into slashes
 * before sending. The folder has to exist before the service starts and is removed only after the
 * service has closed.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { rawGet, startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let service: TestService;
let work: string;
beforeAll(async () => {
  // A build folder with a secret next to it, and a link that points out of the build.
  work = mkdtempSync(path.join(tmpdir(), 'member-service-static-'));
  // The secret lies directly beside `dist`, so one `..` from the root or two from `assets` would
  // reach it.
  const build = path.join(work, 'dist');
  mkdirSync(path.join(build, 'assets'), { recursive: true });
  writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(build, 'assets', 'app.js'), 'console.log("app")');
  writeFileSync(path.join(work, 'secret.txt'), 'TOP-SECRET');
  // By name this file is inside the build; only resolving the link shows that its target is not. A
  // check of the path text alone would serve it.
  symlinkSync(path.join(work, 'secret.txt'), path.join(build, 'leak.txt'));
  service = await startService({ staticDir: build });
});
afterAll(async () => {
  await service.server.close();
  rmSync(work, { recursive: true, force: true });
});

describe('web build', () => {
  it('serves files with their type, and the entry page for app routes', async () => {
    const js = await rawGet(service.server.url, '/assets/app.js');
    expect([js.status, js.type, js.body]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log("app")',
    ]);
    // None of these names a file. The last also carries a query, which must play no part in the
    // lookup.
    for (const route of ['/', '/home', '/deep/link?x=1']) {
      const page = await rawGet(service.server.url, route);
      expect([route, page.status, page.body]).toEqual([
        route,
        200,
        '<!doctype html><title>app</title>',
      ]);
    }
  });

  // The cases climb out in different ways: plain dots, percent-encoded dots and slashes,
  // backslashes, and a link. The others hold a NUL byte or an escape that cannot be decoded. Any
  // 4xx answer passes, but it must be JSON and not the entry page.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/..%2Fsecret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..\\secret.txt',
    '/assets\\..\\..\\secret.txt',
    '/leak.txt',
    '/%00index.html',
    '/assets/app.js%00.html',
    '/%',
  ])('never serves anything outside the build for %s', async (target) => {
    const reply = await rawGet(service.server.url, target);
    expect(reply.body).not.toContain('TOP-SECRET');
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
  });

  it('takes a twice-encoded climb as a name, which finds only the entry page', async () => {
    // Decoding once turns `%252e` into `%2e`, which leaves a single odd file name without a slash.
    // No such file exists, so the entry page answers. Decoding a second time would turn it into a
    // real climb.
    const reply = await rawGet(service.server.url, '/%252e%252e%252fsecret.txt');
    expect([reply.status, reply.body]).toEqual([200, '<!doctype html><title>app</title>']);
  });

  it('answers unknown API paths with JSON, not the entry page', async () => {
    // Without its own answer, an unknown API path would fall through to the entry page, and a
    // client expecting JSON would get HTML with status 200.
    const reply = await rawGet(service.server.url, '/api/v2/no-such-thing?');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
  });
});

describe('site pages', () => {
  it.each(['/account/password-reset', '/account/signup', '/account/apply', '/privacy-policy'])(
    '%s is an HTML page with a title and links to the others',
    async (page) => {
      const reply = await rawGet(service.server.url, page);
      expect(reply.status).toBe(200);
      expect(reply.type).toContain('text/html');
      expect(reply.body).toMatch(/<title>[^<]+<\/title>/);
      // Links to the page itself are left out, so at least three links must lead elsewhere.
      const links = [...reply.body.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
      expect(links.filter((l) => l !== page).length).toBeGreaterThanOrEqual(3);
    },
  );

  it('escapes what it echoes back', async () => {
    const reply = await rawGet(service.server.url, '/account/signup?username=%3Cscript%3E');
    expect(reply.body).not.toContain('<script>');
  });
});

describe('cross-origin use', () => {
  // Imitates what a browser sends ahead of the real request: the custom token header makes a
  // preflight necessary.
  const preflight = (origin: string) =>
    fetch(`${service.server.url}api/v2/account/details`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-auth-token,content-type',
      },
    });

  // Loopback by name, IPv4 and IPv6, on differing ports. The reply must name the caller's own
  // origin, not a wildcard.
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'admits the loopback origin %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/X-AUTH-TOKEN/i);
      expect(response.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE');
    },
  );

  // The second origin starts like localhost but is another host, so matching by prefix would admit
  // it. Browsers send `null` for opaque origins, such as a sandboxed frame.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'null'])(
    'turns away %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      // A simple GET is sent without a preflight, so the header must be missing here too; its
      // absence makes the browser withhold the answer from the calling page.
      const plain = await fetch(`${service.server.url}api/v2/account/details?`, {
        headers: { Origin: origin },
      });
      expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
