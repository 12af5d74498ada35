import * as fc from 'fast-check';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { GeneratedReply } from './replies';
import { badWordsIn } from './replies';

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
