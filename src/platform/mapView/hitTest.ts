/** A place on the screen, in pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * How far from a marker's middle a tap still reaches it: a 44-point target around a marker
 * drawn far smaller, without a second shape drawn per marker.
 */
export const MARKER_REACH = 22;

/** The index of the point nearest `at` within `reach`, the first on a tie; null when none is. */
export function nearestWithin(
  points: readonly ScreenPoint[],
  at: ScreenPoint,
  reach = MARKER_REACH,
): number | null {
  let nearest: number | null = null;
  let best = reach;
  points.forEach((point, index) => {
    const distance = Math.hypot(point.x - at.x, point.y - at.y);
    if (distance < best || (distance === best && nearest === null)) {
      nearest = index;
      best = distance;
    }
  });
  return nearest;
}
