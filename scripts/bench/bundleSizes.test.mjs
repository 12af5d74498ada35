/*
 * Checks fetchedBytes against a real loopback server, with two loads that share one script, so
 * that compression by content type and per-load totals are both covered.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { fetchedBytes, gzippedSize } from './bundleSizes.mjs';

const script = Buffer.from('console.log("the login form");\n'.repeat(200));
/**
 * One repeated byte would shrink greatly under gzip, so a total holding the full length shows the
 * body was left uncompressed.
 */
const picture = Buffer.alloc(4000, 7);
const woff2 = Buffer.alloc(3000, 1);
const files = {
  '/app.js': ['application/javascript', script],
  '/logo.png': ['image/png', picture],
  '/font.woff2': ['font/woff2', woff2],
  '/icons.ttf': ['font/ttf', script],
};

let server;
let base;
before(async () => {
  server = createServer((req, res) => {
    const [type, body] = files[req.url];
    res.writeHead(200, { 'content-type': type }).end(body);
  });
  // Port 0 lets the system choose a free port, known only once listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
after(() => server.close());

test('each load counts text and TrueType gzipped, pictures and WOFF as they are', async () => {
  const load = (...paths) => paths.map((path) => ({ url: base + path }));
  const { totals, files: sizes } = await fetchedBytes([
    load('/app.js', '/logo.png', '/font.woff2', '/icons.ttf'),
    load('/app.js'),
  ]);
  assert.ok(gzippedSize(script) * 5 < script.length);
  // Counted twice because /icons.ttf serves the script's bytes too.
  assert.deepEqual(totals, [
    gzippedSize(script) * 2 + picture.length + woff2.length,
    gzippedSize(script),
  ]);
  assert.equal(sizes[`${base}/logo.png`], picture.length);
});
