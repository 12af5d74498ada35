/*
 * Maps an API method and path to its handler. The addRoute calls fill one shared table while the
 * module loads; routeApi walks it in order, looks up the session where a route asks for one, and
 * runs the first route that fits both path and method. recordsMoney reads the same table, so a
 * caller can ask about a request without running its handler.
 */
import type { IncomingMessage } from 'node:http';
import { json } from '../http/http.ts';
import { HttpError } from '../base/errors.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { accountDetails, feeDetails } from '../routes/account.ts';
import {
  confirmAuthorization,
  listAuthorizations,
  recordAuthorization,
} from '../routes/authorizations.ts';
import {
  listCategories,
  listingDetail,
  restaurantDetail,
  searchListings,
  searchRestaurants,
} from '../routes/directory.ts';
import { infoPage, management } from '../routes/info.ts';
import { listPayments, makePayment } from '../routes/payments.ts';
import { downloadStatement, listStatements } from '../routes/statements.ts';
import { listTransactions } from '../routes/transactions.ts';
import { checkSession, signIn, signOut } from '../routes/sessions.ts';

type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** Where a route finds its session token: none needed, the X-AUTH-TOKEN header, or the query. */
type TokenSource = 'none' | 'header' | 'query';

interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  pattern: RegExp;
  token: TokenSource;
  handler: Handler;
  /** Records a payment or an authorization: an Idempotency-Key makes a retry safe. */
  recordsMoney: boolean;
}

const routes: Route[] = [];

/** Routes are matched against the path after the API base, e.g. "account/details". */
export function addRoute(
  method: Route['method'],
  pattern: RegExp,
  token: TokenSource,
  handler: Handler,
  recordsMoney = false,
): void {
  routes.push({ method, pattern, token, handler, recordsMoney });
}

// The patterns are anchored at both ends, so a longer path does not slip through to a shorter
// route. They carry no g flag, which would make test() and exec() remember a position from one
// request to the next.
addRoute('GET', /^session\/([^/]+)$/, 'none', checkSession);
addRoute('POST', /^sessions$/, 'none', signIn);
addRoute('DELETE', /^sessions$/, 'header', signOut);
addRoute('GET', /^account\/details$/, 'header', accountDetails);
addRoute('GET', /^account\/fee-details$/, 'header', feeDetails);
addRoute('GET', /^authorizations$/, 'header', listAuthorizations);
addRoute('POST', /^authorizations\/confirm$/, 'header', confirmAuthorization);
addRoute('POST', /^authorizations$/, 'header', recordAuthorization, true);
addRoute('GET', /^payments$/, 'header', listPayments);
addRoute('POST', /^payments$/, 'header', makePayment, true);
addRoute('GET', /^transactions$/, 'header', listTransactions);
addRoute('GET', /^statements$/, 'header', listStatements);
// The statement viewer downloads without the API headers, so its token comes in the query.
addRoute('GET', /^statements\/download$/, 'query', downloadStatement);
addRoute('GET', /^directory-listings\/categories$/, 'header', listCategories);
addRoute('GET', /^directory-listings$/, 'header', searchListings);
addRoute('GET', /^directory-listings\/(\d+)$/, 'header', listingDetail);
addRoute('GET', /^restaurants$/, 'header', searchRestaurants);
addRoute('GET', /^restaurants\/(\d+)$/, 'header', restaurantDetail);
// This path also fits the general info pattern that follows, so it must be added first or infoPage
// would answer it.
addRoute('GET', /^info\/management$/, 'header', management);
addRoute('GET', /^info\/([a-z-]+)$/, 'header', infoPage);

export const API_BASE = '/api/v2/';

export function recordsMoney(method: string, pathname: string): boolean {
  // The prefix is cut by length and not checked, so the path must begin with API_BASE:
  // /api/v2/payments becomes payments.
  const path = pathname.slice(API_BASE.length);
  return routes.some(
    (route) => route.recordsMoney && route.method === method && route.pattern.test(path),
  );
}

export async function routeApi(ctx: RequestContext): Promise<Reply> {
  const path = ctx.url.pathname.slice(API_BASE.length);
  const method = ctx.req.method ?? 'GET';
  // Tells 405 from 404 after the loop: PUT on payments fits a path but no method, while an unknown
  // path fits nothing.
  let pathKnown = false;
  for (const route of routes) {
    const match = route.pattern.exec(path);
    if (!match) continue;
    if (route.method !== method) {
      pathKnown = true;
      continue;
    }
    if (route.token !== 'none') {
      const token = route.token === 'query' ? ctx.query.get('auth_token') : headerToken(ctx.req);
      const session = ctx.sessions.find(token);
      if (!session)
        throw new HttpError(
          401,
          'You are not signed in, or your session has expired. Please sign in again.',
        );
      // Set before the handler runs, because handlers such as listTransactions read the session
      // without testing for it.
      ctx.session = session;
    }
    // Drops the full match and keeps the captures, still URL-encoded: directory-listings/17 gives
    // one parameter, 17.
    ctx.params = match.slice(1);
    const reply = await route.handler(ctx);
    // The await above matters here: a handler that throws or rejects leaves this flag unset.
    ctx.handled = true;
    return reply;
  }
  if (pathKnown) return json({ error: `Method ${method} is not allowed here` }, 405);
  throw new HttpError(404, 'Not found');
}

/**
 * Node lower-cases the names of incoming headers, hence the spelling here. A missing header gives
 * undefined, and if the value is an array its first element counts.
 */
export function headerToken(req: IncomingMessage): string | undefined {
  const value = req.headers['x-auth-token'];
  return Array.isArray(value) ? value[0] : value;
}
