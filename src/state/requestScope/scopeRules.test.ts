/*
 * Tables for the two pure rules behind a request scope: whether a reply may still take effect, and
 * whether the token a request was sent with stands for the session signed in now. No store or
 * request is needed, since the rules take plain values and a predicate.
 */
import { isSessionOf, replyBelongs, type ReplyScope } from './scopeRules';

test.each<[string, ReplyScope, boolean]>([
  ['its screen open, its session on', { screenOpen: true, sameSession: true }, true],
  ['its screen closed', { screenOpen: false, sameSession: true }, false],
  [
    'its session ended (signed out, or ended by its 401)',
    { screenOpen: true, sameSession: false },
    false,
  ],
  [
    'the latest of its kind',
    { screenOpen: true, sameSession: true, ticket: { sent: 3, latest: 3 } },
    true,
  ],
  [
    'superseded by a later ticket',
    { screenOpen: true, sameSession: true, ticket: { sent: 2, latest: 3 } },
    false,
  ],
  [
    'superseded, with its screen closed',
    { screenOpen: false, sameSession: true, ticket: { sent: 2, latest: 3 } },
    false,
  ],
])('a reply with %s: belongs %s', (_name, scope, belongs) => {
  expect(replyBelongs(scope)).toBe(belongs);
});

test.each<[string, string | null, string | null, boolean]>([
  ['the same token', 'tok-A', 'tok-A', true],
  ['a token the app lock replaced', 'tok-old', 'tok-A', true],
  ['another member', 'tok-A', 'tok-B', false],
  ['signed out since', 'tok-A', null, false],
  ['sent and read signed out (sign-in, restore)', null, null, true],
  ['sent signed out, read signed in', null, 'tok-A', false],
])('a request sent with %s is of the session now: %s', (_name, sentWith, now, same) => {
  // The predicate knows only `tok-old` as replaced, so `tok-old` matches `tok-A` while `tok-A`
  // against `tok-B` fails. A null `sentWith` matches only null and never reaches the predicate.
  expect(isSessionOf(sentWith, now, (token) => token === 'tok-old')).toBe(same);
});
