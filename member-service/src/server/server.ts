import { statSync } from 'node:fs';
import { DATA_POLICY } from '../../../web-policy/contentPolicy.cjs';
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brokerPhoto } from '../base/brokerPhoto.ts';
import { clientAddress, parseTrustedProxy } from '../http/clientAddress.ts';
import {
  CONNECTIONS_CHECKING_INTERVAL_MS,
  DEFAULT_CONNECTION_LIMITS,
  limitConnections,
} from '../http/connections.ts';
import type { ConnectionLimits } from '../http/connections.ts';
import { Store } from '../db/db.ts';
import {
  errorReply,
  isLoopbackAddress,
  isLoopbackHost,
  json,
  readBody,
  requireJsonBody,
  send,
  setCommonHeaders,
} from '../http/http.ts';
import { ClientGone, HttpError } from '../base/errors.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { isKnownHost, knownHostNames } from '../http/hosts.ts';
import { answerOrigin, parsePublicOrigin } from '../http/origin.ts';
import { idempotencyKey, IdempotencyKeys } from '../http/idempotency.ts';
import type { Handled } from '../http/idempotency.ts';
import { API_BASE, headerToken, recordsMoney, routeApi } from './router.ts';
import { ConfirmLimiter } from '../stores/confirmLimiter.ts';
import { closeAfterAnswer } from '../http/earlyAnswer.ts';
import { seedDatabase } from '../db/seed.ts';
import { SessionStore } from '../stores/sessionStore.ts';
import { DEFAULT_SETTINGS, patchSettings } from '../stores/settings.ts';
import type { Settings } from '../stores/settings.ts';
import { SignInGate } from '../stores/signInGate.ts';
import { SignInLimiter } from '../stores/signInLimiter.ts';
import { landingPage, sitePage } from '../routes/site.ts';
import { serveStatic } from '../routes/static.ts';
import { TestControl } from './testControl.ts';
import type { Override } from './testControl.ts';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** SQLite file; a fresh in-memory database when left out. Seeded when it holds no data. */
  dbFile?: string;
  /** The web build, served at "/". */
  staticDir?: string;
  /** Enables the /__test/ control. */
  testMode?: boolean;
  /** Session lifetimes and sign-in limits; each left out takes its default. */
  settings?: Partial<Settings>;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now?: () => number;
  /** Scheme and host for absolute addresses in answers, e.g. "https://members.example". */
  publicOrigin?: string;
  /** A reverse proxy's address: its requests' client address is read from X-Forwarded-For. */
  trustedProxy?: string;
  /** Connection caps and time-outs; each left out takes its default. */
  connectionLimits?: Partial<ConnectionLimits>;
}

export interface RunningServer {
  url: string;
  port: number;
  store: Store;
  /** In test mode, the value of the test control's header. */
  controlSecret?: string;
  close(): Promise<void>;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && isLoopbackHost(hostname);
  } catch {
    return false;
  }
}

/** Cross-origin use is for development only (the app served by its own dev server). */
function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  return true;
}

/** An API answer, whatever it holds (a test-control one too), or JSON or a PDF anywhere. */
function isData(req: IncomingMessage, reply: Reply): boolean {
  return (
    (req.url ?? '').startsWith(API_BASE) ||
    'json' in reply ||
    reply.contentType.startsWith('application/pdf')
  );
}

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (
    options.staticDir !== undefined &&
    !statSync(options.staticDir, { throwIfNoEntry: false })?.isDirectory()
  ) {
    throw new Error(`--static ${options.staticDir} is not a folder`);
  }
  const publicOrigin =
    options.publicOrigin === undefined ? undefined : parsePublicOrigin(options.publicOrigin);
  const trustedProxy =
    options.trustedProxy === undefined ? undefined : parseTrustedProxy(options.trustedProxy);
  const hostNames = knownHostNames(host, publicOrigin);
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const store = new Store(options.dbFile ?? ':memory:');
  if (store.isEmpty()) seedDatabase(store);

  const startSettings: Settings = { ...DEFAULT_SETTINGS, ...options.settings };
  let settings = startSettings;
  const now = options.now ?? Date.now;
  const sessions = new SessionStore(store, () => settings, now);
  const signInLimiter = new SignInLimiter(() => settings, now);
  const signIns = new SignInGate(signInLimiter, now);
  const confirms = new ConfirmLimiter(() => settings, now);
  const keys = new IdempotencyKeys(now);
  // Ended sessions are deleted when next used; this catches the ones never used again, and the
  // idempotency keys past their day.
  const purge = setInterval(() => {
    sessions.purgeExpired();
    keys.sweep();
  }, 60_000);
  purge.unref();

  const control = options.testMode
    ? new TestControl({
        reset: () => {
          seedDatabase(store);
          settings = startSettings;
          signInLimiter.clear();
          confirms.clear();
          keys.clear();
        },
        expireTokens: () => sessions.revokeAll(),
        updateSettings: (body) => (settings = patchSettings(settings, body)),
        replaceInfoPage: (slug, content) =>
          store.run('UPDATE info_pages SET content = ? WHERE slug = ?', content, slug).changes > 0,
      })
    : undefined;
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  let listeningOrigin = '';

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<Reply | undefined> {
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://service.invalid');
    } catch {
      return json({ error: 'Bad request' }, 400);
    }
    const pathname = url.pathname;
    // Before anything else: a page reaching this machine under a name of its own gets nothing.
    if (!isKnownHost(req.headers.host, hostNames))
      return json({ error: 'This service does not answer for that host name' }, 421);
    const corsOk = applyCors(req, res);

    if (method === 'OPTIONS') {
      if (!corsOk)
        return json(
          { error: 'Cross-origin requests are accepted from loopback origins only' },
          403,
        );
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE',
        'Access-Control-Allow-Headers': 'X-AUTH-TOKEN, Content-Type, Accept, Idempotency-Key',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return undefined;
    }

    if (pathname === '/__test' || pathname.startsWith('/__test/')) {
      if (!control || !isLoopbackAddress(req.socket.remoteAddress))
        return json({ error: 'Not found' }, 404);
      control.admit(method, req.headers);
      return control.handle(method, pathname, method === 'POST' ? await readBody(req) : undefined);
    }

    const fault = control?.take(method, pathname);
    const before = fault?.after ? undefined : fault;
    const reply = pathname.startsWith(API_BASE)
      ? await answerApi(req, url, before)
      : await faulted(before, req, () => answerPage(req, url));
    // An answer lost after the work was done: a charge made, its answer never seen.
    return fault?.after ? faulted(fault, req, () => Promise.resolve(reply)) : reply;
  }

  /** Waits, drops the connection, or answers in place of `produce`, as the test control asked. */
  async function faulted(
    fault: Override | undefined,
    req: IncomingMessage,
    produce: () => Promise<Reply | undefined>,
  ): Promise<Reply | undefined> {
    if (!fault) return produce();
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (fault.drop) {
      req.socket.destroy();
      return undefined;
    }
    return fault.reply ?? produce();
  }

  async function answerApi(
    req: IncomingMessage,
    url: URL,
    fault: Override | undefined,
  ): Promise<Reply | undefined> {
    const method = req.method ?? 'GET';
    requireJsonBody(req);
    const body = method === 'POST' || method === 'DELETE' ? await readBody(req) : undefined;
    const ctx: RequestContext = {
      req,
      url,
      query: url.searchParams,
      params: [],
      body,
      store,
      sessions,
      signIns,
      confirms,
      clientAddress: clientAddress(req, trustedProxy),
      origin: answerOrigin(req.headers.host, publicOrigin, listeningOrigin),
      handled: false,
    };
    const handle = async (): Promise<Handled> => ({
      reply: await faulted(fault, req, () => routeApi(ctx)),
      handled: ctx.handled,
    });
    if (!recordsMoney(method, url.pathname)) return (await handle()).reply;
    // A retried money request is answered as its first send was, and records nothing more.
    const key = idempotencyKey(req.headers['idempotency-key']);
    const member = key === undefined ? undefined : sessions.find(headerToken(req))?.user.id;
    if (key === undefined || member === undefined) return (await handle()).reply;
    return keys.once(member, key, keys.digest(method, url.pathname, body), handle);
  }

  async function answerPage(req: IncomingMessage, url: URL): Promise<Reply> {
    const method = req.method ?? 'GET';
    const pathname = url.pathname;
    if (method !== 'GET' && method !== 'HEAD')
      throw new HttpError(405, `Method ${method} is not allowed here`);
    const page = sitePage(pathname, url.searchParams);
    if (page) return page;
    const photo = /^\/images\/brokers\/(\d{1,6})\.png$/.exec(pathname);
    if (photo)
      return {
        status: 200,
        contentType: 'image/png',
        body: brokerPhoto(Number(photo[1])),
        headers: { 'Cache-Control': 'public, max-age=3600' },
      };
    if (pathname === '/api' || pathname === '/api/v2') throw new HttpError(404, 'Not found');
    // The raw path, not the parsed one: URL parsing quietly drops "..", and a request that
    // tries to climb out of the build should be refused, not answered with the entry page.
    if (options.staticDir)
      return serveStatic(options.staticDir, (req.url ?? '/').split(/[?#]/)[0] ?? '/');
    if (pathname === '/') return landingPage();
    throw new HttpError(404, 'Not found');
  }

  // Slow or stalled requests are cut; the time-outs count until the request is in, so a delay
  // queued through the test control (up to 120 s) applies to the answer and is not cut.
  const server = http.createServer(
    {
      connectionsCheckingInterval: CONNECTIONS_CHECKING_INTERVAL_MS,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
    },
    (req, res) => {
      setCommonHeaders(res);
      const reply = (r: Reply) => {
        if (!req.complete && !res.destroyed) closeAfterAnswer(req, res);
        if (isData(req, r)) res.setHeader('Content-Security-Policy', DATA_POLICY);
        send(res, r, req.method === 'HEAD');
      };
      answer(req, res)
        .then((r) => r && reply(r))
        .catch((error: unknown) => {
          // Nobody is left to answer; the path alone, as a query can hold a token.
          if (error instanceof ClientGone)
            console.warn(
              `member-service: ${req.method} ${req.url?.split('?')[0]}: ${error.message}`,
            );
          else reply(errorReply(error));
        });
    },
  );
  limitConnections(server, limits, trustedProxy);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8088, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  listeningOrigin = `http://${shownHost}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    store,
    controlSecret: control?.secret,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        clearInterval(purge);
        server.close(() => {
          store.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
