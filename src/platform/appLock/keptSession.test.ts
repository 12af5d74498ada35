/*
 * Round-trips kept sessions through the encoder and decoder, then checks that other texts decode
 * to themselves.
 */
import { decodeKept, encodeKept } from './keptSession';

test.each([
  ['a token with an earlier session', { token: 't-2', sessionToEnd: 't-1' }],
  ['a token alone', { token: 't-2', sessionToEnd: null }],
  ['a token that reads as JSON', { token: '{"a":1}', sessionToEnd: null }],
])('%s comes back as kept', (_case, kept) => {
  expect(decodeKept(encodeKept(kept))).toEqual(kept);
});

// '{"token":7}' parses, but 7 is no string, so the whole text becomes the token.
test.each(['plain-token', '{"token":7}', '[1,2]', 'null'])(
  'a text kept as the token alone (%s) is the token',
  (text) => {
    expect(decodeKept(text)).toEqual({ token: text, sessionToEnd: null });
  },
);
