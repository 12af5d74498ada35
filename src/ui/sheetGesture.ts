/** A downward swipe closes the sheet when it went a third of the way or was flicked. */
export function swipeCloses(dy: number, vy: number, height: number): boolean {
  return dy > height / 3 || (dy > 0 && vy > 0.5);
}

/** Moves that mostly go down take the gesture from the sheet's buttons. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return dy > 6 && Math.abs(dy) > Math.abs(dx);
}
