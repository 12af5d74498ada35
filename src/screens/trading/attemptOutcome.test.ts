/*
 * Pins down in a table which verdict `attemptOutcome` gives for a reply to a payment or an
 * authorization. A row holds a name, the kind, the outcome of the call and the expected verdict,
 * and one test body runs them all. The rows lead from 2xx replies through 4xx refusals to 5xx, a
 * redirect and no result, where the verdict is 'unknown' whatever the body says.
 */
import type { CallOutcome } from '@/service/apiClient';
import { attemptOutcome, type AttemptOutcome } from './attemptOutcome';
import type { AttemptKind } from '@/state/moneyAttempts/types';

/**
 * `ok` follows from the status, so a row cannot contradict itself: 302 gives false, and `success:
 * true` in its body then counts for nothing.
 */
const answer = (status: number, json: unknown): CallOutcome<unknown> => ({
  json,
  response: { ok: status >= 200 && status < 300, status },
});

// `errors` is judged before success, so 'x' beside `success: true` is unknown, while an empty
// record still refuses. For a 4xx the reason decides: 422 with text is refused, 400 with '' is
// not.
test.each<[string, AttemptKind, CallOutcome<unknown>, AttemptOutcome]>([
  [
    'payment charged',
    'payment',
    answer(200, { success: true, confirmation_message: 'ok' }),
    'confirmed',
  ],
  [
    'payment refused by its details',
    'payment',
    answer(200, { errors: { details: { base: 'Declined' } } }),
    'refused',
  ],
  ['payment refused with empty details', 'payment', answer(200, { errors: {} }), 'refused'],
  ['payment neither refused nor charged', 'payment', answer(200, { success: false }), 'unknown'],
  ['payment with an empty body', 'payment', answer(200, {}), 'unknown'],
  [
    'payment whose errors are no record',
    'payment',
    answer(200, { errors: 'x', success: true }),
    'unknown',
  ],
  ['payment with a list for a body', 'payment', answer(200, [{ success: true }]), 'unknown'],
  ['payment with a null body', 'payment', answer(200, null), 'unknown'],
  ['payment with 201 and success', 'payment', answer(201, { success: true }), 'confirmed'],
  [
    'authorization recorded',
    'authorization',
    answer(200, { payment_authorization_number: 310042 }),
    'confirmed',
  ],
  [
    'authorization refused by its summary',
    'authorization',
    answer(200, { errors: { summary: 'Over limit' } }),
    'refused',
  ],
  ['authorization without a number', 'authorization', answer(200, {}), 'unknown'],
  [
    'authorization with an empty number',
    'authorization',
    answer(200, { payment_authorization_number: '' }),
    'unknown',
  ],
  [
    '422 with a reason',
    'payment',
    answer(422, { error: 'The payment service is closed' }),
    'refused',
  ],
  ['401 with a reason', 'authorization', answer(401, { error: 'Session expired' }), 'refused'],
  ['404 without a reason', 'payment', answer(404, {}), 'unknown'],
  ['400 with an empty reason', 'payment', answer(400, { error: '' }), 'unknown'],
  ['500 with an empty body', 'payment', answer(500, {}), 'unknown'],
  ['502 with a reason', 'payment', answer(502, { error: 'Bad gateway' }), 'unknown'],
  ['503 with a reason', 'authorization', answer(503, { error: 'Service busy' }), 'unknown'],
  ['504 with success in its body', 'payment', answer(504, { success: true }), 'unknown'],
  ['302 with success in its body', 'payment', answer(302, { success: true }), 'unknown'],
  ['time-out, drop or a body that is not JSON (no result)', 'payment', null, 'unknown'],
  ['no result for an authorization', 'authorization', null, 'unknown'],
])('%s: %s', (_name, kind, outcome, expected) => {
  // The title's two `%s` take the name and the kind.
  expect(attemptOutcome(kind, outcome)).toBe(expected);
});
