// The tokens the signed-in member's session had before its current one. Turning the app lock on
// signs in anew and ends the earlier session: what was sent with the earlier token is still
// this member's to hear, and its late 401 ends nothing.
const earlier = new Set<string>();

export function rememberEarlierToken(token: string) {
  earlier.add(token);
}

export function isEarlierToken(token: string | null): boolean {
  return token !== null && earlier.has(token);
}

/** The member's session has ended: none of its tokens is theirs any more. */
export function forgetEarlierTokens() {
  earlier.clear();
}
