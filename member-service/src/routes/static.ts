import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { policyOfPage, withFrameAncestors } from '../../../web-policy/contentPolicy.cjs';
import { json } from '../http/http.ts';
import type { Reply } from '../http/http.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

const inside = (root: string, target: string): boolean =>
  target === root || target.startsWith(root + path.sep);

/**
 * A page's headers: never cached, and its own policy (the build writes it into the page) sent
 * with what a meta element cannot carry: no page may frame the app, not even its own in-app
 * browser, where its scripts could lift the frame's sandbox. A page of another origin that
 * opened the app, or that the app opened, gets no hold on its window.
 */
function pageHeaders(page: Buffer): Record<string, string> {
  const policy = policyOfPage(page.toString('utf8'));
  return {
    'Cache-Control': 'no-cache',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Content-Security-Policy': policy
      ? withFrameAncestors(policy, "'none'")
      : "frame-ancestors 'none'",
  };
}

async function fileReply(file: string): Promise<Reply | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const body = await readFile(file);
    return {
      status: 200,
      contentType: type,
      body,
      // Hashed bundles may be cached.
      headers: file.endsWith('.html')
        ? pageHeaders(body)
        : { 'Cache-Control': 'public, max-age=300' },
      cacheKey: `${file}:${info.size}:${info.mtimeMs}`,
    };
  } catch {
    return undefined;
  }
}

/**
 * A file of the web build for a request path, its index.html for paths that name no file (the
 * app routes in the browser), or a refusal for any path that would leave the folder.
 */
export async function serveStatic(rootDir: string, rawPath: string): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return json({ error: 'Bad request path' }, 400);
  }
  if (decoded.includes('\0') || decoded.includes('\\') || decoded.split('/').includes('..')) {
    return json({ error: 'Forbidden' }, 403);
  }
  const root = await realpath(path.resolve(rootDir));
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!inside(root, target)) return json({ error: 'Forbidden' }, 403);

  let candidate = target;
  try {
    if ((await stat(target)).isDirectory()) candidate = path.join(target, 'index.html');
    // A link inside the build must not lead out of it.
    if (!inside(root, await realpath(candidate))) return json({ error: 'Forbidden' }, 403);
  } catch {
    // missing: fall through to the entry page
  }
  const found = await fileReply(candidate);
  if (found) return found;
  return (await fileReply(path.join(root, 'index.html'))) ?? json({ error: 'Not found' }, 404);
}
