import { cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { clearDialogs, shownDialogs } from '@/platform/dialogs.fake';
import { badWordsIn, replyLike, type GeneratedReply } from './replies';

export const FUZZ_RUNS = 200;

/** Every text in a rendered tree, joined; what the member could read. */
export function shownText(tree: unknown): string {
  if (tree === null || tree === undefined || typeof tree === 'boolean') return '';
  if (typeof tree === 'string' || typeof tree === 'number') return `${tree} `;
  if (Array.isArray(tree)) return tree.map(shownText).join('');
  const node = tree as { children?: unknown; props?: Record<string, unknown> };
  const { placeholder, value, accessibilityLabel } = node.props ?? {};
  const props = [placeholder, value, accessibilityLabel]
    .filter((prop) => typeof prop === 'string')
    .join(' ');
  return `${props} ${shownText(node.children ?? null)}`;
}

export function expectNothingOdd(tree: unknown) {
  expect(badWordsIn(shownText(tree))).toEqual([]);
}

/** No dialog shows a word that the screen made up. */
export function expectCalmDialogs() {
  for (const dialog of shownDialogs())
    expect(badWordsIn(`${dialog.title} ${dialog.message ?? ''}`)).toEqual([]);
}

/** A valid answer, for the requests a property does not fuzz. */
export const ok = (body: unknown): GeneratedReply => ({ status: 200, text: JSON.stringify(body) });

/** The body of a reply, or undefined when it is not JSON. */
export function bodyOf(reply: GeneratedReply): unknown {
  try {
    return JSON.parse(reply.text);
  } catch {
    return undefined;
  }
}

/** Whether the API client hands the screen a successful response pair for this reply. */
export function succeeds(reply: GeneratedReply): boolean {
  return reply.status >= 200 && reply.status < 300 && bodyOf(reply) !== undefined;
}

/**
 * Replies shaped like the valid sample, and replies shaped like the service's refusals, so
 * that the API client's error dialog is fed mutated `error` fields as well.
 */
export function answersLike(sample: unknown): fc.Arbitrary<GeneratedReply> {
  return fc.oneof(
    { weight: 3, arbitrary: replyLike(sample) },
    {
      weight: 1,
      arbitrary: replyLike({ error: 'Your session has expired. Please sign in again.' }),
    },
  );
}

/** A run starts clean even when the one before failed half-way (as runs do while shrinking). */
export async function startRun() {
  await cleanup();
  clearDialogs();
}

/** Answers every request with the generated reply (or the one given for its path). */
export function fetchAnswering(reply: GeneratedReply, byPath: Record<string, GeneratedReply> = {}) {
  const requests: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    requests.push(url);
    const match = Object.entries(byPath).find(([path]) => url.includes(path));
    const { status, text } = match ? match[1] : reply;
    return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return requests;
}

/**
 * Runs an async property FUZZ_RUNS times and records how many replies a screen was fed, for the
 * test command's summary.
 */
export async function fuzzScreen<T>(
  screenName: string,
  arbitrary: fc.Arbitrary<T>,
  property: (value: T) => Promise<void>,
) {
  let tried = 0;
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      tried += 1;
      await property(value);
    }),
    { numRuns: FUZZ_RUNS, seed: Number(process.env.FUZZ_SEED ?? 20261223) },
  );
  const dir = join(process.cwd(), '.test-build');
  mkdirSync(dir, { recursive: true });
  appendFileSync(
    join(dir, 'fuzz-counts.jsonl'),
    `${JSON.stringify({ screen: screenName, tried })}\n`,
  );
}

/**
 * How replies come in the second mode: each request waits its own delay (in turn, the nth
 * request the nth delay), so they arrive out of order, some after the screen's time-out; and
 * the member may press twice before the first answer.
 */
export interface LateTiming {
  delaysMs: number[];
  doublePress: boolean;
}

/** Delays either side of the time-out, the late ones up to twice it. */
export function lateTimings(timeoutMs: number): fc.Arbitrary<LateTiming> {
  const delay = fc.oneof(
    fc.integer({ min: 0, max: timeoutMs - 1 }),
    fc.integer({ min: timeoutMs, max: 2 * timeoutMs }),
  );
  return fc.record({
    delaysMs: fc.array(delay, { minLength: 4, maxLength: 4 }),
    doublePress: fc.boolean(),
  });
}

/** The longest a run in the second mode waits for every reply and the dialogs they bring. */
export const lateRunMs = (timeoutMs: number) => 2 * timeoutMs + 1000;

/**
 * Like fetchAnswering (the requests listed as sent), but every request is answered only after its delay (on the test's fake
 * timers): late, out of order, after the time-out.
 */
export function fetchAnsweringLate(
  reply: GeneratedReply,
  byPath: Record<string, GeneratedReply>,
  { delaysMs }: LateTiming,
) {
  fetchAnswering(reply, byPath);
  const answer = global.fetch;
  const requests: string[] = [];
  global.fetch = ((...request: Parameters<typeof fetch>) => {
    const delay = delaysMs[requests.length % delaysMs.length];
    requests.push(String(request[0]));
    return new Promise((resolve) => setTimeout(resolve, delay)).then(() => answer(...request));
  }) as typeof fetch;
  return requests;
}
