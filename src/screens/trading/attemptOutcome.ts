import type { CallOutcome } from '@/service/apiClient';
import { displayText, isRecord, replyText } from '@/util/replyFields';
import type { AttemptKind } from '@/state/moneyAttempts/types';

/**
 * What the answer to a money request proves: the thing was made, it was not, or nothing either
 * way. Only the replies the contract defines prove anything; whatever else comes back (a
 * gateway's 5xx after the charge, a body that is not JSON, no answer) leaves the attempt open to
 * a look-up in the history before anything is sent again.
 */
export type AttemptOutcome = 'confirmed' | 'refused' | 'unknown';

const made: Record<AttemptKind, (reply: Record<string, unknown>) => boolean> = {
  payment: (reply) => reply.success === true,
  authorization: (reply) => displayText(reply.payment_authorization_number) !== '',
};

export function attemptOutcome(kind: AttemptKind, outcome: CallOutcome<unknown>): AttemptOutcome {
  if (!outcome) return 'unknown';
  const { json, response } = outcome;
  const { status } = response;
  if (response.ok) {
    if (!isRecord(json)) return 'unknown';
    if (json.errors !== undefined && json.errors !== null)
      return isRecord(json.errors) ? 'refused' : 'unknown';
    return made[kind](json) ? 'confirmed' : 'unknown';
  }
  // A refusal of the request itself, with the service's reason; a 4xx without one proves nothing.
  const reason = isRecord(json) ? replyText(json.error) : undefined;
  return status >= 400 && status < 500 && reason ? 'refused' : 'unknown';
}
