// Byte counts of what a build ships: the scripts the web page loads before anything else (the
// script tags of index.html, gzipped as a server would send them), every response a page fetched
// sized the same way, and the Android bundle.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The script addresses of an exported index.html, in page order. */
export function scriptSources(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

export const gzippedSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

// What a production server compresses (the rest, PNG pictures and WOFF fonts, is compressed
// already). The Lighthouse proxy compresses by the same rule.
export const compressible =
  /^(text\/|application\/(json|javascript|wasm)|font\/(ttf|otf)|image\/svg)/;

/** Bytes of a body as a production server would send it. */
export const servedSize = (contentType, bytes) =>
  compressible.test(contentType) ? gzippedSize(bytes) : bytes.length;

/**
 * Served bytes of every response a page fetched, once per load: `loads` holds one list of
 * `{ url }` per load. Each address is fetched again here, once, to size its body.
 */
export async function fetchedBytes(loads) {
  const sizes = new Map();
  const sizeOf = async (url) => {
    if (!sizes.has(url)) {
      const response = await fetch(url);
      const body = Buffer.from(await response.arrayBuffer());
      sizes.set(url, servedSize(response.headers.get('content-type') ?? '', body));
    }
    return sizes.get(url);
  };
  const totals = [];
  for (const fetched of loads) {
    let total = 0;
    for (const { url } of fetched) total += await sizeOf(url);
    totals.push(total);
  }
  return { totals, files: Object.fromEntries(sizes) };
}

/** Gzipped bytes of every script that index.html itself loads. */
export function startupScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const files = scriptSources(html).map((src) => {
    const bytes = readFileSync(join(webDir, src.replace(/^\//, '')));
    return { file: src, bytes: bytes.length, gzipped: gzippedSize(bytes) };
  });
  return { files, gzipped: files.reduce((sum, file) => sum + file.gzipped, 0) };
}

/** Gzipped bytes of one chunk file of a web export. */
export function chunkSize(webDir, file) {
  return gzippedSize(readFileSync(join(webDir, file.replace(/^\//, ''))));
}

/** The Hermes bytecode bundle of an Android export. */
export function androidBundle(androidDir) {
  const dir = join(androidDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one .hbc bundle in ${dir}, found ${bundles}`);
  return { file: bundles[0], bytes: statSync(join(dir, bundles[0])).size };
}

/** Icon fonts that a web export ships besides Ionicons (every icon set brings its font). */
export function otherIconFonts(webDir) {
  const fonts = readdirSync(webDir, { recursive: true })
    .map(String)
    .filter((file) => /vector-icons\/.*\.(ttf|otf|woff2?)$/.test(file));
  return fonts.filter((file) => !basename(file).startsWith('Ionicons.'));
}
