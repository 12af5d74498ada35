// What the developer tools and diagnostics may see: never a session token, a password or card
// data, wherever in an action or the state they sit.
const secretKeys = new Set([
  'auth_token',
  'password',
  'full_credit_card_number',
  'credit_card_cvc',
  'credit_card_expiration_month',
  'credit_card_expiration_year',
  'creditCardNumber',
  'cvc',
  'expirationMonth',
  'expirationYear',
]);

export const REDACTED = '[redacted]';

export function redactSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(redactSecrets) as T;
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = secretKeys.has(key) && field != null ? REDACTED : redactSecrets(field);
  }
  return copy as T;
}

export const actionSanitizer = <A>(action: A): A => redactSecrets(action);
export const stateSanitizer = <S>(state: S): S => redactSecrets(state);
