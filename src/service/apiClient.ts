import { hideSpinnerOverlay } from '../app/store/actions';
import { clearUser } from '../app/store/clearUser';
import { showDialog } from '../platform/dialogs';
import { platformRequestOptions } from '../platform/requestOptions';
import { appSettings } from './settings';
import type { ErrorReply } from './types/common';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface ResponsePair<T> {
  json: T;
  response: { ok: boolean; status: number };
}

/** A response pair, or null for no result (no answer, a body that is not JSON, a time-out). */
export type CallOutcome<T> = ResponsePair<T> | null;

type Dispatch = (action: { type: string }) => unknown;

export const DEFAULT_TIMEOUT_MS = 10_000;
export const DIALOG_DELAY_MS = 100;

let dispatch: Dispatch = () => undefined;

/** The client dispatches into the app's one store; the root binds it once. */
export function bindApiClient(storeDispatch: Dispatch) {
  dispatch = storeDispatch;
}

export function serverAddress(): string {
  return appSettings().apiUrl;
}

function showDialogLater(title: string, message?: string, onOk?: () => void) {
  setTimeout(
    () => showDialog(title, message, onOk ? [{ text: 'OK', onPress: onOk }] : undefined),
    DIALOG_DELAY_MS,
  );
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
): Promise<CallOutcome<T>> {
  return new Promise((resolve) => {
    let decided = false;
    const decide = (outcome: CallOutcome<T>) => {
      if (decided) return;
      decided = true;
      clearTimeout(timer);
      resolve(outcome);
    };

    const timer = setTimeout(() => {
      if (decided) return;
      decided = true;
      dispatch(hideSpinnerOverlay());
      showDialogLater('Request timed out', 'Check your network connection and try again', () =>
        dispatch(hideSpinnerOverlay()),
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
      },
    };
    if (method !== 'GET' && body !== undefined) init.body = body;

    fetch(address, init)
      .then(async (response) => {
        const json = JSON.parse(await response.text()) as T;
        if (!response.ok) {
          const error = (json as ErrorReply | null)?.error;
          // Only a text (or a bare number) is fit to show the member as it stands.
          if (typeof error === 'string' || typeof error === 'number')
            showDialogLater(String(error));
          if (response.status === 401) dispatch(clearUser());
        }
        decide({ json, response: { ok: response.ok, status: response.status } });
      })
      .catch((error: unknown) => {
        showDialogLater(failureMessage(error));
        decide(null);
      });
  });
}
