/*
 * Tests who owns a money attempt, who is told of its outcome and when, and whether that goes
 * through a form's listener or a dialog. The attempts module keeps its state in module-level
 * variables, so each test shares it and has to leave it empty. Dialogs are read back from the
 * fake's record.
 */
import { clearDialogs, shownDialogs } from '@/platform/dialogs.fake';
import {
  attemptSucceeded,
  beginAttempt,
  forgetAttempts,
  isOwnMember,
  isSameSession,
  listenForSuccess,
  tellUntold,
  unsettledAttempt,
} from './attempts';
import type { AttemptFacts, MemberNow } from './types';

const payment: AttemptFacts = { kind: 'payment', amount: '20.00', lastFour: '1111' };
const demo: MemberNow = { userName: 'demo', token: 'token-1' };
/**
 * Same user name as demo but another token: the same member in a later session.
 */
const demoAgain: MemberNow = { userName: 'demo', token: 'token-3' };
const bistro: MemberNow = { userName: 'bistro', token: 'token-2' };
const signedOut: MemberNow = { userName: null, token: null };
const nameless: MemberNow = { userName: null, token: 'token-4' };
const confirmed = { title: 'Payment Confirmed', message: 'Thank you!' };

// forgetAttempts leaves listeners registered, so a test that adds one must unsubscribe it itself,
// or later successes would reach it instead of a dialog.
afterEach(() => {
  forgetAttempts();
  clearDialogs();
});

test.each<[string, MemberNow, MemberNow, boolean, boolean]>([
  ['the same session', demo, demo, true, true],
  ['its member signed in again', demo, demoAgain, true, false],
  ['another member', demo, bistro, false, false],
  ['nobody signed in', demo, signedOut, false, false],
  ['a member without a name, in the same session', nameless, nameless, true, true],
  [
    'a member without a name, in another session',
    nameless,
    { ...nameless, token: 'x' },
    false,
    false,
  ],
  ['sent by nobody', signedOut, signedOut, false, false],
])(
  'sent by one member, asked with %s: own %s, same session %s',
  (_name, sender, now, own, same) => {
    const attempt = beginAttempt(payment, sender, []);
    expect(isOwnMember(attempt, now)).toBe(own);
    expect(isSameSession(attempt, now)).toBe(same);
  },
);

test("one member's unsettled attempt is neither another's nor replaced by theirs", () => {
  const demos = beginAttempt(payment, demo, []);
  const bistros = beginAttempt(payment, bistro, []);
  // Attempts are keyed by kind and user name, so bistro's did not overwrite demo's, and demo's is
  // found again under a new token.
  expect(unsettledAttempt('payment', demoAgain)).toBe(demos);
  expect(unsettledAttempt('payment', bistro)).toBe(bistros);
  expect(unsettledAttempt('payment', signedOut)).toBeNull();
});

// The first member listed is signed in when the answer comes; the rest sign in afterwards, in
// order. With bistro first, the success is queued under demo's name, and only demoAgain's sign-in
// releases it.
test.each<[string, MemberNow[], string[]]>([
  ['its member signed in: at once', [demo], ['Payment Confirmed']],
  ['its member signed in again: at once', [demoAgain], ['Payment Confirmed']],
  [
    'another member signed in: never to them, to its member at sign-in',
    [bistro, signedOut, demoAgain],
    ['Payment Confirmed'],
  ],
  ['nobody signed in: at the next sign-in of its member only', [signedOut, bistro], []],
])('a late success with %s', (_name, [whenAnswered, ...signIns], told) => {
  const attempt = beginAttempt(payment, demo, []);
  attemptSucceeded(attempt, confirmed, whenAnswered);
  for (const member of signIns) tellUntold(member);
  expect(shownDialogs().map((dialog) => dialog.title)).toEqual(told);
  // Its member, signing in once more, has been told exactly once in all.
  tellUntold(demoAgain);
  // In the last case this sign-in is the first delivery; in the others nothing is queued any more,
  // so the count stays at one.
  expect(shownDialogs()).toHaveLength(1);
});

test('a success reaches the form of its kind on screen, which takes it in place of a dialog', () => {
  const heard: string[] = [];
  const stop = listenForSuccess('payment', (dialog) => heard.push(dialog.title));
  // The listener is called before attemptSucceeded returns, so it can be removed straight
  // afterwards.
  attemptSucceeded(beginAttempt(payment, demo, []), confirmed, demo);
  stop();
  expect(heard).toEqual(['Payment Confirmed']);
  expect(shownDialogs()).toEqual([]);
});
