import { hideSpinnerOverlay, showSpinnerOverlay } from '@/state/store/actions';
import { isEarlierToken } from '@/state/store/earlierTokens';
import { selectToken } from '@/state/store/selectors';
import type { AppDispatch, RootState } from '@/state/store/store';
import { apiCall, type CallOutcome } from '@/service/apiClient';
import type { HttpMethod } from '@/service/types/common';
import { isSessionOf, replyBelongs } from './scopeRules';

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
  raiseBusy(): void;
  lowerBusy(): void;
  /** The screen has left the stack: a busy layer it raised goes with it. */
  close(): void;
}

export function createRequestScope(store: {
  getState(): RootState;
  dispatch: AppDispatch;
}): RequestScope {
  let open = true;
  let busy = false;
  const tickets = new Map<string, number>();
  const scope: RequestScope = {
    isOpen: () => open,
    async send<T>(path: string, method: HttpMethod, request: ScopedRequest = {}) {
      const { query, body, timeout, ticket } = request;
      const sentWith = selectToken(store.getState());
      const sent = ticket === undefined ? 0 : (tickets.get(ticket) ?? 0) + 1;
      if (ticket !== undefined) tickets.set(ticket, sent);
      const outcome = await apiCall<T>(path, sentWith, method, query, body, timeout);
      const belongs = replyBelongs({
        screenOpen: open,
        sameSession: isSessionOf(sentWith, selectToken(store.getState()), isEarlierToken),
        ticket: ticket === undefined ? undefined : { sent, latest: tickets.get(ticket) ?? 0 },
      });
      return belongs ? outcome : ENDED;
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
