// A card number is kept and sent as bare digits; the field shows it in groups of four.

/** "4111111111111111" → "4111 1111 1111 1111". */
export function groupInFours(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** Where the cursor stands in grouped text after `count` digits. */
function positionAfterDigits(count: number): number {
  return count === 0 ? 0 : count + Math.floor((count - 1) / 4);
}

/** Where an edit left the cursor: at the end of what changed, read from the common endings. */
function cursorAfterEdit(before: string, after: string): number {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return after.length - suffix;
}

/** Whether `typed` is `shown` with one of its spaces taken out, and nothing else changed. */
function erasedOneSpace(shown: string, typed: string): boolean {
  if (typed.length !== shown.length - 1) return false;
  let at = 0;
  while (at < typed.length && typed[at] === shown[at]) at += 1;
  return shown[at] === ' ' && typed.slice(at) === shown.slice(at + 1);
}

export interface GroupedEdit {
  digits: string;
  /** The cursor's place in `groupInFours(digits)`: after the digit typed. */
  cursor: number;
}

/**
 * What a member's edit of the grouped field `shown` into `typed` leaves: the digits (at most
 * `limit`) and where the cursor goes. Erasing a group's space alone erases the digit before it,
 * as a member pressing Backspace there means.
 */
export function editGroupedDigits(shown: string, typed: string, limit: number): GroupedEdit {
  let digits = typed.replace(/\D/g, '');
  let before = typed.slice(0, cursorAfterEdit(shown, typed)).replace(/\D/g, '').length;
  if (erasedOneSpace(shown, typed)) {
    if (before > 0) {
      digits = digits.slice(0, before - 1) + digits.slice(before);
      before -= 1;
    }
  } else if (
    shown.includes(' ') &&
    !typed.includes(' ') &&
    digits.length >= shown.replace(/\D/g, '').length
  ) {
    // Not an edit of what was shown but a new number in its place (pasted, filled in): the
    // cursor goes after its last digit.
    before = digits.length;
  }
  digits = digits.slice(0, limit);
  return { digits, cursor: positionAfterDigits(Math.min(before, digits.length)) };
}
