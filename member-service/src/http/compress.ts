import { gzipSync } from 'node:zlib';

// Text formats shrink several times over; pictures, PDFs and WOFF fonts are compressed already.
const COMPRESSIBLE =
  /^(text\/[\w.+-]+|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))\s*(;|$)/i;

// Below this a gzip header and trailer cost about as much as they save.
const MIN_BYTES = 1024;

// Compressed forms of bodies that never change (the web build's files), by a key that names
// the file and its version. The build is a few megabytes; the bound keeps a long-running
// service from growing without end if its folder is rebuilt under it.
const MAX_CACHED_BYTES = 32 * 1024 * 1024;
const cache = new Map<string, Buffer>();
let cachedBytes = 0;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType.trim());
}

/**
 * Whether an Accept-Encoding header admits gzip: named (or covered by "*") with a quality above
 * 0. No header, or "identity" alone, means the client takes the body as it is.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let gzip: number | undefined;
  let any: number | undefined;
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const parsed = qParam === undefined ? 1 : Number(qParam.slice(2));
    const quality = Number.isFinite(parsed) ? parsed : 0;
    if (name.trim() === 'gzip' || name.trim() === 'x-gzip') gzip = quality;
    else if (name.trim() === '*') any = quality;
  }
  return (gzip ?? any ?? 0) > 0;
}

function gzipCached(body: Buffer, cacheKey: string | undefined): Buffer {
  if (cacheKey === undefined) return gzipSync(body);
  const known = cache.get(cacheKey);
  if (known) return known;
  const packed = gzipSync(body);
  if (packed.byteLength <= MAX_CACHED_BYTES) {
    while (cachedBytes + packed.byteLength > MAX_CACHED_BYTES) {
      const [oldestKey, oldest] = cache.entries().next().value as [string, Buffer];
      cache.delete(oldestKey);
      cachedBytes -= oldest.byteLength;
    }
    cache.set(cacheKey, packed);
    cachedBytes += packed.byteLength;
  }
  return packed;
}

export interface EncodedBody {
  body: Buffer;
  /** Content-Encoding when compressed; `vary` whenever the answer depends on Accept-Encoding. */
  encoding?: 'gzip';
  vary: boolean;
}

/**
 * The body as it goes on the wire for a client with this Accept-Encoding. `cacheKey` names a
 * body that never changes, so that it is compressed only once.
 */
export function encodeBody(
  body: Uint8Array | string,
  contentType: string,
  acceptEncoding: string | string[] | undefined,
  cacheKey?: string,
): EncodedBody {
  const bytes =
    typeof body === 'string'
      ? Buffer.from(body, 'utf8')
      : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  if (!isCompressible(contentType) || bytes.byteLength < MIN_BYTES) {
    return { body: bytes, vary: false };
  }
  if (!acceptsGzip(acceptEncoding)) return { body: bytes, vary: true };
  return { body: gzipCached(bytes, cacheKey), encoding: 'gzip', vary: true };
}

/** A Vary header with Accept-Encoding added to what is already set (e.g. Origin). */
export function withVary(existing: number | string | string[] | undefined): string {
  const names = (Array.isArray(existing) ? existing.join(',') : String(existing ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (!names.some((name) => name.toLowerCase() === 'accept-encoding')) {
    names.push('Accept-Encoding');
  }
  return names.join(', ');
}
