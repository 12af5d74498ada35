// Replies may lack any field or carry the wrong type; these read them without trusting them.

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value the service sent as text: a text as it stands, a number written out, else undefined. */
export function replyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value the service sent for display, as it stands; anything but a text or a number is none. */
export function displayText(value: unknown): string {
  return replyText(value) ?? '';
}
