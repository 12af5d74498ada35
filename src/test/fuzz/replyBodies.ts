import type { GeneratedReply } from './replies';
import { settle as settleFor } from '@/test/interactions';
import { isRecord } from '@/util/replyFields';

// The records' and the directory's fuzz tests take the shared helpers from here too.
export { expectCalmDialogs, ok } from './harness';

/** Lets replies arrive and the dialogs that follow them open (200 ms unless told). */
export const settle = (ms = 200) => settleFor(ms);

/**
 * What a screen is handed as a successful reply: the parsed body of a success status, or
 * `{ stored: false }` for a refusal or a body that is not JSON (the API client's no result).
 */
export function successBody(
  reply: GeneratedReply,
): { stored: false } | { stored: true; body: unknown } {
  if (reply.status < 200 || reply.status >= 300) return { stored: false };
  try {
    return { stored: true, body: JSON.parse(reply.text) };
  } catch {
    return { stored: false };
  }
}

/** The elements of `key` in a stored body that are records: the rows a screen can show. */
export function recordsIn(body: unknown, key: string): Record<string, unknown>[] {
  const rows = isRecord(body) ? body[key] : undefined;
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/** Answers the first requests with `first`, in turn, and every later one with `reply`. */
export function fetchAnsweringInTurn(first: GeneratedReply[], reply: GeneratedReply) {
  const requests: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    requests.push(String(input));
    const { status, text } = first[requests.length - 1] ?? reply;
    return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return requests;
}
