/*
 * Runs money attempts through sending, success, unknown and settlement against fake credential
 * storage and dialogs, checking who is told and what survives a reload. The attempts live in
 * module state shared by the cases, so each case ends by forgetting them and emptying both fakes.
 * A reload is imitated by dropping that state while the stored text stays, to be read back by the
 * next call that loads.
 */
import { storedItems } from '@/platform/credentialStorage.fake';
import { clearDialogs, shownDialogs } from '@/platform/dialogs.fake';
import {
  ATTEMPTS_KEY,
  attemptSucceeded,
  attemptUnknown,
  beginAttempt,
  forgetAttempts,
  isOwnMember,
  listenForSuccess,
  settleAttempt,
  tellUntold,
  unsettledAttempt,
} from './attempts';
import type { AttemptFacts, MemberNow } from './types';

const payment: AttemptFacts = { kind: 'payment', amount: '20.00', lastFour: '1111' };
const demo: MemberNow = { userName: 'demo', token: 'token-1' };
/**
 * Same user name with another token: matching goes by name first, so this still counts as the
 * sender.
 */
const demoAgain: MemberNow = { userName: 'demo', token: 'token-3' };
const bistro: MemberNow = { userName: 'bistro', token: 'token-2' };
const signedOut: MemberNow = { userName: null, token: null };
/**
 * Without a user name only the session can identify the sender, and such an attempt is not written
 * to storage.
 */
const nameless: MemberNow = { userName: null, token: 'token-4' };
const confirmed = { title: 'Payment Confirmed', message: 'Thank you!' };
const unconfirmed = { title: 'We could not confirm whether your payment went through.' };
const sending = { snapshot: ['row-a', 'row-b'], unconfirmed, timeoutMs: 70_000 };
const titles = () => shownDialogs().map((dialog) => dialog.title);

/** A run that starts afresh from what the last one kept. */
const reload = () => forgetAttempts();

afterEach(() => {
  // Forgetting resets memory alone, so the stored text must be cleared as well or the next case
  // would load it.
  reload();
  storedItems.clear();
  clearDialogs();
});

test.each<[string, MemberNow, MemberNow, boolean]>([
  ['the same session', demo, demo, true],
  ['its member signed in again', demo, demoAgain, true],
  ['another member', demo, bistro, false],
  ['nobody signed in', demo, signedOut, false],
  ['a member without a name, in the same session', nameless, nameless, true],
  ['a member without a name, in another session', nameless, { ...nameless, token: 'x' }, false],
  ['sent by nobody', signedOut, signedOut, false],
])('sent by one member, asked with %s', async (_name, sender, now, own) => {
  const attempt = await beginAttempt(payment, sender, sending);
  expect(isOwnMember(attempt, now)).toBe(own);
});

test("one member's unsettled attempt is neither another's nor replaced by theirs", async () => {
  const demos = await beginAttempt(payment, demo, sending);
  // Attempts are keyed by kind and user name, so this payment takes a slot of its own and leaves
  // demo's in place.
  const bistros = await beginAttempt(payment, bistro, sending);
  expect(await unsettledAttempt('payment', demoAgain)).toBe(demos);
  expect(await unsettledAttempt('payment', bistro)).toBe(bistros);
  expect(await unsettledAttempt('payment', signedOut)).toBeNull();
});

test.each<[string, MemberNow[], string[]]>([
  ['its member signed in: at once', [demo], ['Payment Confirmed']],
  ['its member signed in again: at once', [demoAgain], ['Payment Confirmed']],
  [
    'another member signed in: never to them, to its member at sign-in',
    [bistro, signedOut, demoAgain],
    ['Payment Confirmed'],
  ],
  ['nobody signed in: at the next sign-in of its member only', [signedOut, bistro], []],
])('a late success with %s', async (_name, [whenAnswered, ...signIns], told) => {
  const attempt = await beginAttempt(payment, demo, sending);
  // The first member of the row is there when the answer comes; the rest sign in afterwards, in
  // order. In the third row bistro sends the dialog to the untold list, signedOut collects
  // nothing, and demoAgain is shown it.
  attemptSucceeded(attempt, confirmed, whenAnswered);
  for (const member of signIns) await tellUntold(member);
  expect(titles()).toEqual(told);
  // Its member, signing in once more, has been told exactly once in all.
  await tellUntold(demoAgain);
  expect(shownDialogs()).toHaveLength(1);
});

test('a success reaches the form of its kind on screen, which takes it in place of a dialog', async () => {
  const heard: string[] = [];
  const stop = listenForSuccess('payment', (dialog) => heard.push(dialog.title));
  attemptSucceeded(await beginAttempt(payment, demo, sending), confirmed, demo);
  stop();
  expect(heard).toEqual(['Payment Confirmed']);
  expect(shownDialogs()).toEqual([]);
});

describe('between runs', () => {
  test('is kept before the request leaves, with its key and no card data', async () => {
    const attempt = await beginAttempt(payment, demo, sending);
    const kept = storedItems.get(ATTEMPTS_KEY)!;
    // The token and the open flag are stripped before writing: the token serves this run only, and
    // open is worked out again from answerBy.
    expect(JSON.parse(kept)).toEqual({
      attempts: [
        {
          id: attempt.id,
          facts: payment,
          userName: 'demo',
          sentAt: attempt.sentAt,
          snapshot: ['row-a', 'row-b'],
          unconfirmed,
          answerBy: attempt.sentAt + 70_000,
          state: 'sending',
        },
      ],
      untold: [],
    });
    expect(kept).not.toMatch(/token-1|4111/);
  });

  test('one left sending is unknown after a reload, told at its restore, and keeps its key', async () => {
    const { id } = await beginAttempt(payment, demo, sending);
    reload();
    await tellUntold(demoAgain);
    // Loading turns the stored 'sending' into 'unknown' and queues its unconfirmed dialog, which
    // this sign-in then shows.
    expect(titles()).toEqual([unconfirmed.title]);
    const found = await unsettledAttempt('payment', demoAgain);
    // Still open because the clock has not reached answerBy, 70 seconds after sending; the token
    // went with the run.
    expect(found).toMatchObject({ id, state: 'unknown', open: true, token: null });
    expect(await unsettledAttempt('payment', bistro)).toBeNull();
    // Sent again as it was, it is the same attempt; another payment is another.
    expect((await beginAttempt(payment, demoAgain, sending)).id).toBe(id);
    expect((await beginAttempt({ ...payment, amount: '21.00' }, demoAgain, sending)).id).not.toBe(
      id,
    );
  });

  test('an unknown one is not told again after a reload; a settled one is gone', async () => {
    const first = await beginAttempt(payment, demo, sending);
    // Stored as 'unknown', so the reload finds nothing left sending and queues no dialog for it.
    attemptUnknown(first);
    // Another kind has its own slot, so this does not replace the payment.
    const second = await beginAttempt(
      { kind: 'authorization', buyerName: 'B', amount: '5', description: 'd' },
      demo,
      sending,
    );
    settleAttempt(second);
    reload();
    await tellUntold(demo);
    expect(titles()).toEqual([]);
    expect(await unsettledAttempt('payment', demo)).toMatchObject({ id: first.id });
    expect(await unsettledAttempt('authorization', demo)).toBeNull();
  });

  test('a success told to nobody is told to its member after a reload, once', async () => {
    // Nobody is signed in, so the success joins the untold list and is stored under demo's name.
    attemptSucceeded(await beginAttempt(payment, demo, sending), confirmed, signedOut);
    reload();
    await tellUntold(demo);
    reload();
    await tellUntold(demo);
    expect(titles()).toEqual(['Payment Confirmed']);
    // With no attempts and nothing untold, the write becomes a deletion of the item.
    expect(storedItems.has(ATTEMPTS_KEY)).toBe(false);
  });

  // Three ways to be unreadable: text that does not parse, an incomplete attempt beside an untold
  // value that is no array, and valid JSON that is null.
  test.each(['not JSON', '{"attempts":[{"id":1}],"untold":"x"}', 'null'])(
    'what cannot be read (%s) is left out',
    async (text) => {
      storedItems.set(ATTEMPTS_KEY, text);
      await tellUntold(demo);
      expect(await unsettledAttempt('payment', demo)).toBeNull();
      expect(titles()).toEqual([]);
    },
  );
});
