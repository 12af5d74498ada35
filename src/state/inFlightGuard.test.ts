/*
 * Checks that the guard admits one step at a time and compares holds by identity, so that a
 * release from a replaced hold is inert, and that the handlers of one dialog share a single
 * answer.
 */
import { createInFlightGuard, oneAnswer } from './inFlightGuard';

describe('the in-flight guard', () => {
  test('a second step is refused until the first releases, and only its own release counts', () => {
    const guard = createInFlightGuard();
    const first = guard.take()!;
    expect(first.current).toBe(true);
    expect(guard.take()).toBeNull();
    first.release();
    expect(first.current).toBe(false);
    const second = guard.take()!;
    // A stale release (a dialog of the first step answered late) must not free the second.
    first.release();
    expect(second.current).toBe(true);
    expect(guard.take()).toBeNull();
  });

  test('a seized hold supersedes the one in force, whose release then does nothing', () => {
    const guard = createInFlightGuard();
    const waiting = guard.take()!;
    const reply = guard.seize();
    // The seized hold becomes the holder without waiting for a release, so the earlier one stops
    // being current at once.
    expect(waiting.current).toBe(false);
    waiting.release();
    expect(guard.take()).toBeNull();
    reply.release();
    expect(guard.take()).not.toBeNull();
  });
});

test("one dialog's buttons: the first handler to run is the answer, once", () => {
  const answer = oneAnswer();
  const calls: string[] = [];
  // Both wrappers close over the same flag, so confirm running first also silences cancel.
  const cancel = answer(() => calls.push('cancel'));
  const confirm = answer(() => calls.push('confirm'));
  confirm();
  confirm();
  cancel();
  expect(calls).toEqual(['confirm']);
});
