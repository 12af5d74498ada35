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
  const cursor = cursorAfterEdit(shown, typed);
  let digits = typed.replace(/\D/g, '');
  let before = typed.slice(0, cursor).replace(/\D/g, '').length;
  const onlySpaceErased = typed.length < shown.length && digits === shown.replace(/\D/g, '');
  if (onlySpaceErased && before > 0) {
    digits = digits.slice(0, before - 1) + digits.slice(before);
    before -= 1;
  }
  digits = digits.slice(0, limit);
  return { digits, cursor: positionAfterDigits(Math.min(before, digits.length)) };
}
