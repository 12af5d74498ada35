import type { CircleMarker, CircleMarkerOptions, LatLngExpression, Point } from 'leaflet';

import { L } from './leafletLibrary';

/** What Leaflet keeps on a circle marker that its SVG renderer draws. */
interface DrawnCircle {
  _point: Point;
  _radius: number;
  _path: SVGPathElement;
  _empty(): boolean;
  /** What was last written, so that an unchanged outline or place is not written again. */
  _outline?: string;
  _place?: string;
}

/** Leaflet's own outline of a circle (two half arcs), around the origin. */
function outlineAroundOrigin(radius: number): string {
  const r = Math.max(Math.round(radius), 1);
  const arc = `a${r},${r} 0 1,0 `;
  return `M${-r},0${arc}${r * 2},0 ${arc}${-r * 2},0 `;
}

/**
 * A circle marker drawn as Leaflet draws one, except that its outline stays around the origin
 * and its place is a transform: a browser takes several times longer over a new outline (`d`)
 * than over a new transform, and a search moves every marker. Leaflet's points are whole
 * pixels, so the circle covers the same pixels either way.
 */
const MovedCircle = L.CircleMarker.extend({
  _updatePath(this: DrawnCircle) {
    // A circle outside the drawn area gets Leaflet's empty outline at the origin, as Leaflet's
    // own would.
    const empty = this._empty();
    const outline = empty ? 'M0 0' : outlineAroundOrigin(this._radius);
    if (outline !== this._outline) {
      this._path.setAttribute('d', outline);
      this._outline = outline;
    }
    const place = empty ? '' : `translate(${this._point.x},${this._point.y})`;
    if (place === this._place) return;
    if (place) this._path.setAttribute('transform', place);
    else this._path.removeAttribute('transform');
    this._place = place;
  },
}) as unknown as new (latLng: LatLngExpression, options: CircleMarkerOptions) => CircleMarker;

export function movedCircle(latLng: LatLngExpression, options: CircleMarkerOptions): CircleMarker {
  return new MovedCircle(latLng, options);
}
