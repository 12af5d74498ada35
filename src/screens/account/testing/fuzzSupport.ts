import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { shownDialogs } from '@/platform/dialogs.fake';
import { badWordsIn, replyLike, type GeneratedReply } from '@/test/fuzz/replies';

/** Lets every reply, the 100 ms dialog delay and any follow-up settle. */
export async function settle(ms = 200) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function expectCalmDialogs() {
  for (const dialog of shownDialogs())
    expect(badWordsIn(`${dialog.title} ${dialog.message ?? ''}`)).toEqual([]);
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
