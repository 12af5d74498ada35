/**
 * The message of a refusal's dialog, for a `subject` such as "payment": none when no problem was
 * counted; for one problem the service's own `base` text when it sent one; else the count.
 */
export function problemMessage(count: number, base: string, subject: string): string | null {
  if (count === 0) return null;
  if (count === 1) {
    return base || `There was 1 problem with your ${subject} - see highlighted field for details`;
  }
  return `There were ${count} problems with your ${subject} - see highlighted fields for details`;
}
