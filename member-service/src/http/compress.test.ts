/*
 * Tests the compression rules twice over: first the functions of compress.ts on their own, then
 * their effect on the replies of a running service. The service serves a small web build written
 * to a temporary folder, with one script that shrinks well and one picture that must be left
 * alone. Requests go through a plain HTTP helper that neither adds Accept-Encoding nor unpacks the
 * reply, so the tests see the headers and bytes as sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, encodeBody, isCompressible, withVary } from './compress.ts';
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

describe('Accept-Encoding', () => {
  // A quality that is not a number counts as 0, hence the refusal of "q=abc". An explicit entry
  // for gzip outranks the wildcard wherever it stands: in "gzip;q=0, *" the 0 is kept and the 1 of
  // "*" is never consulted.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['identity', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['deflate, br', false],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['gzip;q=abc', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['x-gzip', true],
  ])('%j admits gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe('what is compressed', () => {
  // After the type only blanks, a semicolon or the end may follow, which is why
  // "application/jsonp-like" does not pass as JSON.
  it.each<[string, boolean]>([
    ['text/javascript; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml', true],
    ['font/ttf', true],
    ['font/woff2', false],
    ['image/png', false],
    ['application/pdf', false],
    ['application/jsonp-like', false],
  ])('%s: %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });

  // The first body has 11 bytes, under the 1024 minimum, so no header could change the answer and
  // `vary` is false. The 5000-byte text would be packed for another client, so `vary` is true even
  // when it goes out plain.
  it('leaves small bodies alone and says when the answer varies', () => {
    expect(encodeBody('{"ok":true}', 'application/json', 'gzip')).toEqual({
      body: Buffer.from('{"ok":true}'),
      vary: false,
    });
    const large = 'x'.repeat(5000);
    expect(encodeBody(large, 'text/plain', undefined)).toEqual({
      body: Buffer.from(large),
      vary: true,
    });
    const packed = encodeBody(large, 'text/plain', 'gzip');
    expect([packed.encoding, packed.vary]).toEqual(['gzip', true]);
    expect(gunzipSync(packed.body).toString()).toBe(large);
  });

  // Names are compared without regard to case, but one already present keeps its spelling.
  it('adds Accept-Encoding to a Vary already set, once', () => {
    expect(withVary(undefined)).toBe('Accept-Encoding');
    expect(withVary('Origin')).toBe('Origin, Accept-Encoding');
    expect(withVary(['Origin', 'accept-encoding'])).toBe('Origin, accept-encoding');
  });
});

/**
 * The body stays a Buffer because decoding gzip bytes as text would corrupt them.
 */
interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose Accept-Encoding is exactly as given (fetch would always send one). */
function request(
  baseUrl: string,
  target: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<RawReply> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    http
      .request({ hostname, port, path: target, method, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', reject)
      .end();
  });
}

describe('the service', () => {
  let service: TestService;
  let work: string;
  // 12,021 ASCII characters, so the size test below requires a packed form of at most 1,202 bytes.
  const script = `const greeting = ${JSON.stringify('hello '.repeat(2000))};\n`;
  // 4096 equal bytes are above the minimum size and would shrink to very little, so only the
  // content type can be the reason for sending them unchanged.
  const picture = Buffer.alloc(4096, 7);

  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'member-service-gzip-'));
    const build = path.join(work, 'dist');
    mkdirSync(path.join(build, 'assets'), { recursive: true });
    writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(build, 'assets', 'app.js'), script);
    writeFileSync(path.join(build, 'assets', 'glow.png'), picture);
    service = await startService({ staticDir: build });
  });
  afterAll(async () => {
    await service.server.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('sends a script gzipped to a client that accepts it, and as it is to one that does not', async () => {
    const url = service.server.url;
    // The second round repeats the request, when the packed form may come from the cache; headers
    // and bytes must be no different.
    for (let round = 0; round < 2; round += 1) {
      const packed = await request(url, '/assets/app.js', { 'Accept-Encoding': 'gzip, br' });
      expect(packed.headers['content-encoding']).toBe('gzip');
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(Number(packed.headers['content-length'])).toBe(packed.body.byteLength);
      expect(packed.body.byteLength).toBeLessThan(script.length / 10);
      expect(gunzipSync(packed.body).toString()).toBe(script);
    }
    // Plain replies need the Vary header as well, or a shared cache could hand one client's form
    // to a client that asked for the other.
    const refusals: Record<string, string>[] = [{}, { 'Accept-Encoding': 'gzip;q=0, br' }];
    for (const headers of refusals) {
      const plain = await request(url, '/assets/app.js', headers);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.headers.vary).toBe('Accept-Encoding');
      expect(plain.body.toString()).toBe(script);
    }
  });

  // Both requests send the same Accept-Encoding, since the length depends on the form chosen.
  it('answers HEAD with the length of the body a GET would send', async () => {
    const head = await request(
      service.server.url,
      '/assets/app.js',
      { 'Accept-Encoding': 'gzip' },
      'HEAD',
    );
    const get = await request(service.server.url, '/assets/app.js', { 'Accept-Encoding': 'gzip' });
    expect(head.body.byteLength).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.byteLength));
  });

  it('sends pictures as they are', async () => {
    const png = await request(service.server.url, '/assets/glow.png', {
      'Accept-Encoding': 'gzip',
    });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
  });

  it('compresses a large JSON answer and keeps the CORS Vary beside its own', async () => {
    const token = await service.signIn();
    const reply = await request(service.server.url, '/api/v2/transactions?page=1&per_page=100', {
      'Accept-Encoding': 'gzip',
      'X-AUTH-TOKEN': token,
      Origin: 'http://localhost:8081',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    // The CORS value has to survive: losing Origin would let a cache reuse the answer for another
    // origin.
    expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(gunzipSync(reply.body).toString())).toHaveProperty('transactions');
  });
});
