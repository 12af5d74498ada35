import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodeBody, withVary } from './compress.ts';
import type { ConfirmLimiter } from '../stores/confirmLimiter.ts';
import type { Store } from '../db/db.ts';
import type { SessionStore } from '../stores/sessionStore.ts';
import type { SignInGate } from '../stores/signInGate.ts';
import type { Session } from '../base/types.ts';
import { ClientGone, HttpError } from '../base/errors.ts';

export interface JsonReply {
  status: number;
  json: unknown;
  headers?: Record<string, string>;
}

export interface RawReply {
  status: number;
  contentType: string;
  body: Uint8Array | string;
  headers?: Record<string, string>;
  /** Names a body that never changes (a file and its version), so it is compressed once. */
  cacheKey?: string;
}

export type Reply = JsonReply | RawReply;

export interface RequestContext {
  req: IncomingMessage;
  url: URL;
  query: URLSearchParams;
  /** Captured parts of the route's path pattern. */
  params: string[];
  body: unknown;
  store: Store;
  sessions: SessionStore;
  signIns: SignInGate;
  confirms: ConfirmLimiter;
  /** Where the request comes from (behind the trusted proxy, where it says it does). */
  clientAddress: string;
  /** Scheme and host for absolute addresses in answers, e.g. http://127.0.0.1:8088 (origin.ts) */
  origin: string;
  session?: Session;
  /** Set once the route's own handler has answered (not a refusal before it, such as a 401). */
  handled: boolean;
}

export const json = (json: unknown, status = 200): JsonReply => ({ status, json });

// Every form of the contract fits in a few hundred bytes.
const MAX_BODY_BYTES = 64 * 1024;

function collectBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const tooLarge = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      // Not destroyed: the server discards the rest once the 413 is sent, and the caller reads it.
      reject(new HttpError(413, 'Request body is too large'));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge();
      else chunks.push(chunk);
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return tooLarge();
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', () => reject(new ClientGone('the client left before sending all of it')));
  });
}

const hasBody = (req: IncomingMessage): boolean =>
  req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

/**
 * A body must be declared JSON: a page of another origin can send a form or text without
 * asking first, but JSON only after a preflight that this service answers for no such page.
 */
export function requireJsonBody(req: IncomingMessage): void {
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (hasBody(req) && type !== 'application/json')
    throw new HttpError(415, 'Send the request body as Content-Type: application/json');
}

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const text = (await collectBody(req)).toString('utf8').trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}

/**
 * Headers of every answer: a body is only ever what its type says, and other hosts learn
 * no more than this origin from the pages' requests.
 */
export function setCommonHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  if (res.headersSent || res.destroyed) return;
  const isJson = 'json' in reply;
  const contentType = isJson ? 'application/json; charset=utf-8' : reply.contentType;
  const encoded = encodeBody(
    isJson ? JSON.stringify(reply.json ?? {}) : reply.body,
    contentType,
    res.req.headers['accept-encoding'],
    isJson ? undefined : reply.cacheKey,
  );
  res.writeHead(reply.status, {
    'Content-Type': contentType,
    'Content-Length': encoded.body.byteLength,
    ...(isJson ? { 'Cache-Control': 'no-store' } : {}),
    ...reply.headers,
    ...(encoded.encoding ? { 'Content-Encoding': encoded.encoding } : {}),
    ...(encoded.vary ? { Vary: withVary(res.getHeader('Vary')) } : {}),
  });
  res.end(headOnly ? undefined : encoded.body);
}

export function errorReply(error: unknown): JsonReply {
  if (error instanceof HttpError)
    return { ...json({ error: error.message }, error.status), headers: error.headers };
  // The cause goes to the operator's console; the caller gets a plain text without internals.
  console.error(
    'member-service: unexpected failure:',
    error instanceof Error ? error.stack : error,
  );
  return json({ error: 'Something went wrong on the server. Please try again.' }, 500);
}

/** A field of a JSON object, as a string ("" when missing); numbers are taken as their text. */
export function textField(source: unknown, key: string): string {
  if (source === null || typeof source !== 'object') return '';
  const value = (source as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function objectField(source: unknown, key: string): unknown {
  if (source === null || typeof source !== 'object') return undefined;
  return (source as Record<string, unknown>)[key];
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
