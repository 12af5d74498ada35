// A loopback proxy in front of the member service that compresses what a production web server
// would (HTML, scripts, styles, JSON, TrueType fonts), at the level the bench's byte counts
// assume, so that Lighthouse's simulated mobile network judges the same transfer sizes as the
// start-up figures rather than the stand-in service's own choices.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';

import { compressible } from './bundleSizes.mjs';

export function startGzipProxy(targetUrl) {
  const target = new URL(targetUrl);
  const server = createServer(async (req, res) => {
    try {
      const body = await new Promise((resolve) => {
        const parts = [];
        req.on('data', (part) => parts.push(part));
        req.on('end', () => resolve(Buffer.concat(parts)));
      });
      const headers = { ...req.headers, host: target.host };
      delete headers['accept-encoding'];
      const reply = await fetch(new URL(req.url, target), {
        method: req.method,
        headers,
        body: ['GET', 'HEAD'].includes(req.method) ? undefined : body,
        redirect: 'manual',
      });
      const bytes = Buffer.from(await reply.arrayBuffer());
      const out = Object.fromEntries(reply.headers);
      delete out['content-length'];
      delete out['content-encoding'];
      delete out['transfer-encoding'];
      const type = reply.headers.get('content-type') ?? '';
      const gzip = compressible.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      const sent = gzip ? gzipSync(bytes, { level: 9 }) : bytes;
      res.writeHead(reply.status, {
        ...out,
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'Accept-Encoding' } : {}),
        'content-length': sent.length,
      });
      res.end(sent);
    } catch (error) {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end(String(error));
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
