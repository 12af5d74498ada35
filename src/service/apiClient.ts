import { showDialog } from '@/platform/dialogs';
import type { DialogButton } from '@/platform/dialogs.types';
import { platformRequestOptions } from '@/platform/requestOptions';
import { requestTraces } from '@/platform/requestTraces';
import { appSettings } from './settings';
import { addressCarriesToken } from './tokenInAddress';
import type { ErrorReply, HttpMethod } from './types/common';

export interface ResponsePair<T> {
  json: T;
  response: { ok: boolean; status: number };
}

/** A response pair, or null for no result (no answer, a body that is not JSON, a time-out). */
export type CallOutcome<T> = ResponsePair<T> | null;

/** What the client needs of the app; the root binds it once. */
export interface ApiClientHost {
  /** Whether a member is signed in now. */
  isSignedIn(): boolean;
  /**
   * Whether `token` is the very token signed in now (null: nobody is). A 401 ends only that
   * session, not one the app lock has replaced since.
   */
  isCurrentToken(token: string | null): boolean;
  /**
   * Whether `token` is the signed-in member's session: its token now, or one it had before
   * (the app lock signs in anew as it comes on, and what was sent before is still theirs).
   */
  isOwnSession(token: string | null): boolean;
  /** Whether the session of this token was signed in once and has ended since. */
  sessionEnded(token: string | null): boolean;
  hideSpinner(): void;
  /** Forgets the signed-in member: the user slice and the stored token. */
  clearMember(): void;
  /** Shows the login screen in place of every other, as sign-out does. */
  showLogin(): void;
}

export interface CallOptions<T> {
  /**
   * Hears the answer or failure of a request whose timer won the race. A request that creates
   * something may still have done so, and the member must learn the truth.
   */
  onLateOutcome?: (outcome: CallOutcome<T>) => void;
  /**
   * The caller alone acts upon the outcome: the client shows no dialog and leaves the busy layer
   * alone (a request the member did not ask for, such as ending an earlier session).
   */
  quiet?: boolean;
  /**
   * The caller tells an outcome that proves nothing (a time-out, a failure, a 5xx) in its own
   * words, with its own busy layer: the client still tells a refusal with the service's reason
   * and a 401 (a money request, whose unknown outcome has a dialog of its own).
   */
  callerTellsUnproven?: boolean;
  /** One more header, beside the client's own (a money request's `Idempotency-Key`). */
  header?: { name: string; value: string };
}

export const DEFAULT_TIMEOUT_MS = 10_000;
export const DIALOG_DELAY_MS = 100;

/**
 * Shows a dialog DIALOG_DELAY_MS from now: after a busy layer lowered just before it has gone,
 * so that the dialog is not drawn under it.
 */
export function showDialogLater(title: string, message?: string, buttons?: DialogButton[]) {
  setTimeout(() => showDialog(title, message, buttons), DIALOG_DELAY_MS);
}

/**
 * Runs `then` once a dialog that the client shows for an answer has opened. A press that keeps
 * its guard until then leaves no gap before the dialog in which a second press would send again.
 */
export function onceClientDialogOpens(then: () => void) {
  setTimeout(then, DIALOG_DELAY_MS);
}

const unbound: ApiClientHost = {
  isSignedIn: () => false,
  isCurrentToken: (token) => token === null,
  isOwnSession: (token) => token === null,
  sessionEnded: () => false,
  hideSpinner: () => undefined,
  clearMember: () => undefined,
  showLogin: () => undefined,
};
let host: ApiClientHost = unbound;

export function bindApiClient(appHost: ApiClientHost) {
  host = appHost;
}

export function serverAddress(): string {
  return appSettings().apiUrl;
}

/**
 * A reply belongs to the session it was sent with: once another member has signed in, what
 * it has to say (and whatever comes of it) is no longer theirs to hear.
 */
function belongsToAnotherMember(sentWith: string | null): boolean {
  return host.isSignedIn() && !host.isOwnSession(sentWith);
}

/**
 * Whether a time-out is still its sender's to tell, with the busy layer that goes with it: not
 * once another member has signed in, nor once its own session has ended (while the next member
 * signs in, their "Signing in..." is theirs), except for sign-out's own request, whose failure
 * is shown over the login screen.
 */
function timeOutBelongs(sentWith: string | null, outlivesSession: boolean): boolean {
  if (belongsToAnotherMember(sentWith)) return false;
  return outlivesSession || !host.sessionEnded(sentWith);
}

/** A dialog 100 ms later, unless by then it would speak to another member. */
function showDialogFor(
  sentWith: string | null,
  title: string,
  message?: string,
  onOk?: () => void,
) {
  const buttons: DialogButton[] | undefined = onOk ? [{ text: 'OK', onPress: onOk }] : undefined;
  setTimeout(() => {
    if (!belongsToAnotherMember(sentWith)) showDialog(title, message, buttons);
  }, DIALOG_DELAY_MS);
}

/** Which outcomes the client tells the member of; the caller tells the rest. */
type Telling = 'all' | 'refusals' | 'nothing';

/** The service said no: its text for the member, and a 401 ends the session it was sent with. */
function refused(status: number, error: unknown, sentWith: string | null, tells: Telling) {
  // A 5xx proves nothing: a caller that tells such outcomes has its own words for it.
  if (tells === 'refusals' && status >= 500) return;
  // Only a text (or a bare number) is fit to show the member as it stands.
  const title = typeof error === 'string' || typeof error === 'number' ? String(error) : null;
  // A refused restore or sign-in carries no token while none is stored: it still deletes the
  // stored one. A late 401 of an ended session must not sign out whoever came after it.
  const endsCurrentSession = status === 401 && host.isCurrentToken(sentWith);
  if (endsCurrentSession) host.clearMember();
  // A session that has ended already (signed out, or ended by another request's 401) has
  // nothing left to tell: one dialog, not one for each request that was still on its way.
  if (status === 401 && !endsCurrentSession && sentWith !== null) return;
  // The member was signed in until now: once told why, they are shown the login screen.
  const signedOut = endsCurrentSession && sentWith !== null;
  if (title !== null && tells !== 'nothing')
    showDialogFor(sentWith, title, undefined, signedOut ? host.showLogin : undefined);
  else if (signedOut) host.showLogin();
}

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** Sends one request, raced against a timer; never retries, never cancels, never throws. */
export function apiCall<T = unknown>(
  path: string,
  token: string | null,
  method: HttpMethod,
  query?: string,
  body?: string,
  timeout: number = DEFAULT_TIMEOUT_MS,
  { onLateOutcome, quiet = false, callerTellsUnproven = false, header }: CallOptions<T> = {},
): Promise<CallOutcome<T>> {
  const tells: Telling = quiet ? 'nothing' : callerTellsUnproven ? 'refusals' : 'all';

  return new Promise((resolve) => {
    let decided = false;
    let answered = false;
    const decide = (outcome: CallOutcome<T>) => {
      if (answered) return;
      answered = true;
      if (decided) {
        onLateOutcome?.(outcome);
        return;
      }
      decided = true;
      clearTimeout(timer);
      resolve(outcome);
    };

    const timer = setTimeout(() => {
      if (decided) return;
      decided = true;
      // Another member's busy layer is not this request's to lower.
      if (tells !== 'all' || !timeOutBelongs(token, method === 'DELETE' && path === 'sessions')) {
        resolve(null);
        return;
      }
      host.hideSpinner();
      showDialogFor(token, 'Request timed out', 'Check your network connection and try again', () =>
        host.hideSpinner(),
      );
      resolve(null);
    }, timeout);

    const base = serverAddress();
    const address = method === 'GET' ? `${base}${path}?${query ?? ''}` : `${base}${path}`;
    const init: RequestInit = {
      ...platformRequestOptions,
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'X-AUTH-TOKEN': String(token),
        Cookie: 'null',
        ...(header && { [header.name]: header.value }),
      },
    };
    if (method !== 'GET' && body !== undefined) init.body = body;
    // The request is recorded, address and all, once its body has been read or it has failed.
    const forgetTrace = () => {
      if (addressCarriesToken(method, path)) requestTraces.clear();
    };

    fetch(address, init)
      .then(async (response) => {
        const text = await response.text();
        forgetTrace();
        const json = JSON.parse(text) as T;
        if (!response.ok) {
          refused(response.status, (json as ErrorReply | null)?.error, token, tells);
        }
        decide({ json, response: { ok: response.ok, status: response.status } });
      })
      .catch((error: unknown) => {
        forgetTrace();
        if (tells === 'all') showDialogFor(token, failureMessage(error));
        decide(null);
      });
  });
}
