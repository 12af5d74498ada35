/*
 * Feeds lists of one to three buttons to the ordering function and checks the resulting positions,
 * with and without a cancel-style button among them.
 */
import { androidButtonOrder } from './dialogButtonOrder.native';
import type { DialogButton } from './dialogs.types';

/**
 * Its style, not its text, is what makes the function move it.
 */
const close: DialogButton = { text: 'Close', style: 'cancel' };
const call: DialogButton = { text: 'Call Now' };
const ok: DialogButton = { text: 'OK' };
const retry: DialogButton = { text: 'Retry' };

test.each([
  ['a cancel given last goes to the negative place', [call, close], [close, call]],
  ['a cancel already in the negative place stays', [close, call], [close, call]],
  ['without a cancel the order stays', [retry, ok], [retry, ok]],
  ['a lone cancel stays', [close], [close]],
  [
    'of three, the cancel sits between neutral and positive',
    [close, retry, ok],
    [retry, close, ok],
  ],
  ['of three with a cancel last', [retry, ok, close], [retry, close, ok]],
])('%s', (_what, given, placed) => {
  // Texts suffice for the comparison because the four buttons' labels all differ.
  expect(androidButtonOrder(given).map((button) => button.text)).toEqual(
    placed.map((button) => button.text),
  );
});
