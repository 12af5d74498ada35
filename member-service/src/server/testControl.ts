import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { json, objectField } from '../http/http.ts';
import { HttpError } from '../base/errors.ts';
import type { Reply } from '../http/http.ts';
import { API_BASE } from './router.ts';
import type { Settings } from '../stores/settings.ts';

/** What the next requests to one path get instead of (or before) their real answer. */
export interface Override {
  path: string;
  method?: string;
  delayMs: number;
  drop: boolean;
  /** The request is handled for real first; the delay, drop or answer then befalls its answer. */
  after: boolean;
  /** The answer to send instead of the real one; absent when only a delay was asked for. */
  reply?: Reply;
  remaining: number;
}

export interface ControlActions {
  reset(): void;
  expireTokens(): void;
  /** Changes some settings until the next reset; answers them all. */
  updateSettings(body: unknown): Settings;
  /** Gives a seeded information page other HTML until the next reset; false for no such page. */
  replaceInfoPage(slug: string, content: string): boolean;
}

const MAX_DELAY_MS = 120_000;
// Room for the huge pages the bench shows, far past any real one, and not past memory.
const MAX_PAGE_CHARS = 32 * 1024 * 1024;

/** Carries the per-run secret that the service prints on start. */
export const CONTROL_HEADER = 'X-Test-Control';

function sameSecret(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function parseOverride(body: unknown): Override {
  const path = objectField(body, 'path');
  if (typeof path !== 'string' || path === '')
    throw new HttpError(400, '"path" is required, e.g. "/api/v2/account/details"');
  const method = objectField(body, 'method');
  const delay = objectField(body, 'delayMs') ?? 0;
  const status = objectField(body, 'status');
  const error = objectField(body, 'error');
  const times = objectField(body, 'times') ?? 1;
  const contentType = objectField(body, 'contentType');
  const bodyBase64 = objectField(body, 'bodyBase64');
  if (method !== undefined && typeof method !== 'string')
    throw new HttpError(400, '"method" must be a text');
  if (typeof delay !== 'number' || !(delay >= 0 && delay <= MAX_DELAY_MS))
    throw new HttpError(400, `"delayMs" must be 0 to ${MAX_DELAY_MS}`);
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw new HttpError(400, '"status" must be an HTTP status');
  }
  if (error !== undefined && typeof error !== 'string')
    throw new HttpError(400, '"error" must be a text');
  if (!(Number.isInteger(times) && (times as number) >= 1))
    throw new HttpError(400, '"times" must be a positive whole number');
  if (contentType !== undefined && typeof contentType !== 'string')
    throw new HttpError(400, '"contentType" must be a text');
  if (bodyBase64 !== undefined && typeof bodyBase64 !== 'string')
    throw new HttpError(400, '"bodyBase64" must be a text');

  const hasBody = body !== null && typeof body === 'object' && 'body' in body;
  const isRaw = contentType !== undefined || bodyBase64 !== undefined;
  if (isRaw && (hasBody || error !== undefined))
    throw new HttpError(400, '"contentType" and "bodyBase64" go without "body" and "error"');
  let reply: Reply | undefined;
  const replyStatus = (status as number | undefined) ?? (error !== undefined ? 500 : 200);
  if (isRaw) {
    reply = {
      status: replyStatus,
      contentType: (contentType as string | undefined) ?? 'application/octet-stream',
      body: Buffer.from((bodyBase64 as string | undefined) ?? '', 'base64'),
      headers: { 'Cache-Control': 'no-store' },
    };
  } else if (hasBody || status !== undefined || error !== undefined) {
    reply = json(
      hasBody ? objectField(body, 'body') : error !== undefined ? { error } : {},
      replyStatus,
    );
  }
  return {
    // A path given relative to the API base is taken as such ("account/details").
    path: path.startsWith('/') ? path : `${API_BASE}${path}`,
    method: method?.toUpperCase(),
    delayMs: delay,
    drop: objectField(body, 'drop') === true,
    after: objectField(body, 'after') === true,
    reply,
    remaining: times as number,
  };
}

/**
 * A page's HTML from pieces, each repeated: a request body stays small (the service reads at
 * most 64 KB) while the page it makes can run to megabytes.
 */
function pageContent(body: unknown): { slug: string; content: string } {
  const slug = objectField(body, 'slug');
  const pieces = objectField(body, 'pieces');
  if (typeof slug !== 'string' || slug === '')
    throw new HttpError(400, '"slug" is required, e.g. "who-is-tavex"');
  if (!Array.isArray(pieces)) throw new HttpError(400, '"pieces" must be a list');
  let size = 0;
  const parts: string[] = [];
  for (const piece of pieces as unknown[]) {
    const html = objectField(piece, 'html');
    const times = objectField(piece, 'times') ?? 1;
    if (typeof html !== 'string' || !(Number.isInteger(times) && (times as number) >= 0))
      throw new HttpError(400, 'each piece is {"html": text, "times": whole number}');
    size += html.length * (times as number);
    if (size > MAX_PAGE_CHARS)
      throw new HttpError(400, `the page must be at most ${MAX_PAGE_CHARS} characters`);
    parts.push(html.repeat(times as number));
  }
  return { slug, content: parts.join('') };
}

/** Exact, or every path under a prefix when the pattern ends in "*" (e.g. "/api/v2/session/*"). */
function pathMatches(pattern: string, pathname: string): boolean {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pattern === pathname;
}

export class TestControl {
  private overrides: Override[] = [];
  private readonly actions: ControlActions;
  /** Made anew for each run and printed on start, for the harness only. */
  readonly secret = randomBytes(24).toString('base64url');

  constructor(actions: ControlActions) {
    this.actions = actions;
  }

  /**
   * Any local page can send a no-cors POST to a loopback port, but only as a "simple" request:
   * no custom header and no JSON type. Asking for both keeps the control to the harness.
   */
  admit(method: string, headers: IncomingHttpHeaders): void {
    const given = headers[CONTROL_HEADER.toLowerCase()];
    if (typeof given !== 'string' || !sameSecret(given, this.secret))
      throw new HttpError(
        403,
        `The test control needs the ${CONTROL_HEADER} header shown on start`,
      );
    const type = (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (method === 'POST' && type !== 'application/json')
      throw new HttpError(415, 'The test control takes Content-Type: application/json');
  }

  handle(method: string, pathname: string, body: unknown): Reply {
    if (method !== 'POST' && !(method === 'GET' && pathname === '/__test/next')) {
      throw new HttpError(405, 'Use POST for the test control');
    }
    switch (pathname) {
      case '/__test/reset':
        this.overrides = [];
        this.actions.reset();
        return json({ ok: true });
      case '/__test/expire-tokens':
        this.actions.expireTokens();
        return json({ ok: true });
      case '/__test/settings':
        return json({ ok: true, settings: this.actions.updateSettings(body) });
      case '/__test/next':
        if (method === 'GET') return json({ pending: this.overrides });
        this.overrides.push(parseOverride(body));
        return json({ ok: true });
      case '/__test/info-page': {
        const { slug, content } = pageContent(body);
        if (!this.actions.replaceInfoPage(slug, content))
          throw new HttpError(404, `No information page "${slug}"`);
        return json({ ok: true, chars: content.length });
      }
      case '/__test/clear':
        this.overrides = [];
        return json({ ok: true });
      default:
        throw new HttpError(404, 'Unknown test control');
    }
  }

  /** The first pending override for this request, used up by one. */
  take(method: string, pathname: string): Override | undefined {
    const index = this.overrides.findIndex(
      (o) => pathMatches(o.path, pathname) && (o.method === undefined || o.method === method),
    );
    if (index < 0) return undefined;
    const found = this.overrides[index]!;
    found.remaining -= 1;
    if (found.remaining <= 0) this.overrides.splice(index, 1);
    return found;
  }
}
