// The statement viewer's zoom arithmetic, kept apart from the DOM so it can be checked by table.
// A zoom of 1 fits the page width; everything the viewer lays out (pages and the gaps between
// them) scales with the zoom, so zooming is a plain scale of the fitted layout about its corner.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** Where the "Zoom in" and "Zoom out" buttons stop. */
const STEPS = [1, 1.25, 1.5, 2, 2.5, 3, 4];

// A step counts as reached within this much, so that a pinch ending a hair short of 200 %
// does not make "Zoom in" stop at 200 %.
const STEP_SLACK = 0.01;

// How much one pixel of ctrl+wheel scrolling zooms: a mouse wheel's notch (100 px) is about
// one button step, a trackpad pinch (a few pixels a frame) follows the fingers smoothly.
const WHEEL_RATE = 0.002;
// WheelEvent.deltaMode: deltas in lines or pages rather than pixels.
const LINE_PIXELS = 16;
const PAGE_PIXELS = 800;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The next button step above (`direction` 1) or below (-1) `zoom`, or the end it is at. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const current = clampZoom(zoom);
  if (direction > 0) {
    return STEPS.find((step) => step > current + STEP_SLACK) ?? MAX_ZOOM;
  }
  return [...STEPS].reverse().find((step) => step < current - STEP_SLACK) ?? MIN_ZOOM;
}

/** The zoom after a ctrl+wheel event: scrolling up (negative delta) zooms in. */
export function wheelZoom(zoom: number, deltaY: number, deltaMode: number): number {
  const pixels = deltaY * (deltaMode === 1 ? LINE_PIXELS : deltaMode === 2 ? PAGE_PIXELS : 1);
  return clampZoom(zoom * Math.exp(-pixels * WHEEL_RATE));
}

/** The zoom after a pinch whose fingers went from `startDistance` apart to `distance`. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0) || !(distance > 0)) return clampZoom(startZoom);
  return clampZoom((startZoom * distance) / startDistance);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The scroll offset that keeps a point of the content in place while the layout scales by
 * `ratio`: the content point under `from` (in the scroller's visible box) ends up under `to`,
 * which is where the fingers' midpoint has moved to (or `from` again, for the wheel and the
 * buttons). The browser stops a scroll at the content's ends, so no clamping here.
 */
export function anchoredScroll(scroll: Point, from: Point, to: Point, ratio: number): Point {
  return {
    x: (scroll.x + from.x) * ratio - to.x,
    y: (scroll.y + from.y) * ratio - to.y,
  };
}

/** The zoom as a percentage for the viewer's label, e.g. "250%". */
export function zoomPercent(zoom: number): string {
  return `${Math.round(clampZoom(zoom) * 100)}%`;
}
