/**
 * How a sheet hanging from one edge of its parent reads a drag: a move toward that edge is a
 * swipe that can close it (down for a bottom sheet, up for a top sheet).
 */
export interface SheetSwipe {
  /** The edge the sheet hangs from. */
  edge: 'top' | 'bottom';
  /** How far the finger must go toward the edge before the sheet takes the move. */
  claimAfter: number;
  /** How far a released swipe must have gone to close the sheet. */
  closeAfter: number;
}

/** A release this fast (points per millisecond) toward the edge is a flick, which closes. */
const FLICK_VELOCITY = 0.5;

/** The part of a move or a speed that points toward the sheet's edge. */
function towardEdge(swipe: SheetSwipe, value: number): number {
  return swipe.edge === 'bottom' ? value : -value;
}

/** Moves that mostly go toward the edge take the gesture from the sheet's content. */
export function claimsSwipe(swipe: SheetSwipe, dx: number, dy: number): boolean {
  return towardEdge(swipe, dy) > swipe.claimAfter && Math.abs(dy) > Math.abs(dx);
}

/** A released swipe closes the sheet when it went far enough toward the edge or was flicked. */
export function swipeCloses(swipe: SheetSwipe, dy: number, vy: number): boolean {
  const distance = towardEdge(swipe, dy);
  return distance > swipe.closeAfter || (distance > 0 && towardEdge(swipe, vy) > FLICK_VELOCITY);
}

/** How far a swipe has pulled the sheet toward its edge: never away from it. */
export function dragToward(swipe: SheetSwipe, dy: number): number {
  return swipe.edge === 'bottom' ? Math.max(0, dy) : Math.min(0, dy);
}
