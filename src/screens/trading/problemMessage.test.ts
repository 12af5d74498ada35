/*
 * Pins the wording of a refusal's message by problem count, base text and subject.
 */
import { problemMessage } from './problemMessage';

// The base text matters only at a count of exactly 1: at 0 it is ignored and the result is null,
// at 2 the count wins. An empty base at 1 falls back to the general sentence.
test.each([
  [0, '', 'payment', null],
  [0, 'Card declined', 'payment', null],
  [1, '', 'payment', 'There was 1 problem with your payment - see highlighted field for details'],
  [1, 'Card declined', 'payment', 'Card declined'],
  [
    2,
    'Card declined',
    'payment',
    'There were 2 problems with your payment - see highlighted fields for details',
  ],
  [
    1,
    '',
    'authorization',
    'There was 1 problem with your authorization - see highlighted field for details',
  ],
  [
    3,
    '',
    'authorization',
    'There were 3 problems with your authorization - see highlighted fields for details',
  ],
])('%d problems, base %p, about a %s: %p', (count, base, subject, message) => {
  expect(problemMessage(count, base, subject)).toBe(message);
});
