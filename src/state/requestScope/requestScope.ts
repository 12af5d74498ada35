import { hideSpinnerOverlay, showSpinnerOverlay } from '@/state/store/actions';
import type { AppDispatch, RootState } from '@/state/store/store';
import { apiCall, type CallOptions, type CallOutcome } from '@/service/apiClient';
import type { HttpMethod } from '@/service/types/common';
import { replyBelongs } from './scopeRules';
import { markSession } from './session';

/** What a scoped request resolves to once its screen, session or ticket has ended. */
export const ENDED = Symbol('ended');
export type Scoped<T> = CallOutcome<T> | typeof ENDED;

export interface ScopedRequest {
  query?: string;
  body?: string;
  timeout?: number;
  /** Latest-only: a later request under the same name ends this one. */
  ticket?: string;
}

/** A request whose outcome outlives its screen: a money move, whose member must hear of it. */
export interface OutlivingRequest<T> extends Omit<ScopedRequest, 'ticket'> {
  options?: Pick<CallOptions<T>, 'header' | 'onLateOutcome' | 'callerTellsUnproven'>;
}

export interface Outlived<T> {
  outcome: CallOutcome<T>;
  /** Whether the session that sent it was still signed in when its answer came. */
  sameSession: boolean;
}

/** The API client's call, as the scope sends it; a test may hand in its own. */
export type SendCall = typeof apiCall;

/**
 * One screen's requests: each is sent with the token of the moment it leaves and tied to that
 * session, to the screen (until its card leaves the stack) and, where asked, to a latest-only
 * ticket. A reply whose scope has ended resolves to ENDED, so it changes nothing and shows
 * nothing. The busy layer goes up and down through it too, so nothing of a closed screen
 * raises or lowers it.
 */
export interface RequestScope {
  /** Whether the screen is still on the stack. */
  isOpen(): boolean;
  send<T>(path: string, method: HttpMethod, request?: ScopedRequest): Promise<Scoped<T>>;
  /** Sent with the token of the moment, and answered whether or not the screen is still open. */
  sendOutliving<T>(
    path: string,
    method: HttpMethod,
    request?: OutlivingRequest<T>,
  ): Promise<Outlived<T>>;
  raiseBusy(): void;
  lowerBusy(): void;
  /** The screen has left the stack: a busy layer it raised goes with it. */
  close(): void;
}

export function createRequestScope(
  store: { getState(): RootState; dispatch: AppDispatch },
  call: SendCall = apiCall,
): RequestScope {
  let open = true;
  let busy = false;
  const tickets = new Map<string, number>();
  const scope: RequestScope = {
    isOpen: () => open,
    async send<T>(path: string, method: HttpMethod, request: ScopedRequest = {}) {
      const { query, body, timeout, ticket } = request;
      const session = markSession(store.getState);
      const sent = ticket === undefined ? 0 : (tickets.get(ticket) ?? 0) + 1;
      if (ticket !== undefined) tickets.set(ticket, sent);
      const outcome = await call<T>(path, session.token, method, query, body, timeout);
      const sameSession = session.isCurrent();
      // Raised for the session that has ended (its 401, or a sign-out): it goes with it.
      if (!sameSession && busy) scope.lowerBusy();
      const belongs = replyBelongs({
        screenOpen: open,
        sameSession,
        ticket: ticket === undefined ? undefined : { sent, latest: tickets.get(ticket) ?? 0 },
      });
      return belongs ? outcome : ENDED;
    },
    async sendOutliving<T>(path: string, method: HttpMethod, request: OutlivingRequest<T> = {}) {
      const { query, body, timeout, options } = request;
      const session = markSession(store.getState);
      const outcome = await call<T>(path, session.token, method, query, body, timeout, options);
      return { outcome, sameSession: session.isCurrent() };
    },
    raiseBusy() {
      if (!open) return;
      busy = true;
      store.dispatch(showSpinnerOverlay());
    },
    lowerBusy() {
      if (!open) return;
      busy = false;
      store.dispatch(hideSpinnerOverlay());
    },
    close() {
      if (busy) store.dispatch(hideSpinnerOverlay());
      open = false;
      busy = false;
    },
  };
  return scope;
}
