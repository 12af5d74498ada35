/*
 * Puts a moved circle and Leaflet's own circle marker at the same place on one map, and compares
 * the centre and radius read back from their SVG paths. The comparison is repeated after the map
 * moves and after the circles move.
 */
import type { CircleMarker } from 'leaflet';

import { lendLeafletAPage } from '@/test/leafletPage';

lendLeafletAPage();
const { L } = require('./leafletLibrary') as typeof import('./leafletLibrary');
const { movedCircle } = require('./movedCircle') as typeof import('./movedCircle');

/** Where a circle is drawn, and how big: from Leaflet's own outline, or outline and transform. */
function drawn(circle: CircleMarker) {
  // An outline starts at the circle's left edge, so the centre is x + r plus any translation.
  // `M187,422a8` without a transform gives 187 + 8 = 195, and `M-8,0a8` with `translate(195,422)`
  // gives -8 + 8 + 195 = 195.
  const path = circle.getElement()!;
  const outline = path.getAttribute('d');
  // The transform is compared too, so one left over on an empty outline fails the test.
  if (outline === 'M0 0') return { empty: true, transform: path.getAttribute('transform') };
  const [, x, y, r] = /^M(-?\d+),(-?\d+)a(\d+)/.exec(outline ?? '')!.map(Number);
  const [, dx, dy] = /^translate\((-?\d+),(-?\d+)\)$/
    .exec(path.getAttribute('transform') ?? 'translate(0,0)')!
    .map(Number);
  return { centre: [x + r + dx, y + dy], radius: r };
}

it.each([
  ['the centre', [43, -88.1]],
  ['off the centre', [43.01, -88.08]],
  ['near the edge', [43.05, -88.1]],
  ['far outside the map', [44, -88.1]],
] as const)(
  'covers what Leaflet’s own circle covers %s, before and after the map moves',
  (_, at) => {
    const element = document.createElement('div');
    // jsdom lays nothing out: the map is given a phone's size.
    Object.defineProperties(element, { clientWidth: { value: 390 }, clientHeight: { value: 844 } });
    document.body.append(element);
    const map = L.map(element, { fadeAnimation: false, zoomAnimation: false }).setView(
      [43, -88.1],
      12,
    );
    const moved = movedCircle([...at], { radius: 8 }).addTo(map);
    const leaflets = L.circleMarker([...at], { radius: 8 }).addTo(map);
    expect(drawn(moved)).toEqual(drawn(leaflets));
    map.setView([43.02, -88.09], 13);
    expect(drawn(moved)).toEqual(drawn(leaflets));
    // This place is in view, so the circle that was far outside must get its outline and transform
    // back.
    moved.setLatLng([43.005, -88.11]);
    leaflets.setLatLng([43.005, -88.11]);
    expect(drawn(moved)).toEqual(drawn(leaflets));
    map.remove();
  },
);
