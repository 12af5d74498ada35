/*
 * Exercises the listing layer against a Leaflet map drawn into a DOM element, and checks the
 * results through the DOM: marker attributes, the focused element and the callout's text. A test
 * usually calls setUp for a fresh map and layer, hands a list to show, then dispatches clicks or
 * keys, which bubble up to the listeners that the layer put on the element or the map. Assertions
 * follow without waiting, so they rely on the layer finishing its work inside the event or the
 * call.
 */
import { lendLeafletAPage } from '@/test/leafletPage';
import type { MapMarker } from './index.types';

const { document, KeyboardEvent, MouseEvent } = lendLeafletAPage();
/**
 * Imports would run ahead of the call above, so these modules are loaded with require, after the
 * page globals have been set up.
 */
const { L } = require('./leafletLibrary') as typeof import('./leafletLibrary');
const { createListingLayer, focusStep, MARKER_CLASS, UNNAMED_LISTING } =
  require('./listings') as typeof import('./listings');

const listing = (id: string, title: string, latitude = 43, longitude = -88.1): MapMarker => ({
  id,
  latitude,
  longitude,
  title,
  description: `${title} line`,
});

/**
 * Three listings here against two in the next list, so switching between them both drops a circle
 * and adds one.
 */
const first = [
  listing('1', 'Acme Plumbing'),
  listing('2', 'Bean Cafe', 43.01),
  listing('3', 'Cog'),
];
const second = [listing('7', '<b>Dyer</b> & Sons', 42.99), listing('8', 'Elm Vet', 43.02)];

function setUp() {
  const element = document.createElement('div');
  document.body.append(element);
  // With the fade on, Leaflet takes a closed popup out of the DOM only after a timeout, and the
  // checks for a missing callout right after closing would fail.
  const map = L.map(element, { fadeAnimation: false }).setView([43, -88.1], 12);
  const opened: string[] = [];
  const layer = createListingLayer(map, element, (id) => opened.push(id));
  const markers = () => [...element.querySelectorAll(`.${MARKER_CLASS}`)];
  const named = (name: string) => markers().find((m) => m.getAttribute('aria-label') === name)!;
  const callout = () => element.querySelector('.leaflet-popup-content button');
  const key = (target: Element, name: string) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  const click = (target: Element) =>
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 1, clientY: 1 }));
  return { element, map, layer, opened, markers, named, callout, key, click };
}

afterEach(() => {
  document.body.innerHTML = '';
});

it('draws one button per listing, named by its title, with a single tab stop', () => {
  const { layer, markers } = setUp();
  layer.show(first);
  expect(markers().map((m) => [m.getAttribute('role'), m.getAttribute('aria-label')])).toEqual([
    ['button', 'Acme Plumbing'],
    ['button', 'Bean Cafe'],
    ['button', 'Cog'],
  ]);
  // New circles start at -1, then show gives the first one the 0.
  expect(markers().map((m) => m.getAttribute('tabindex'))).toEqual(['0', '-1', '-1']);
});

it('names the marker of a listing without a name, so that no button goes unnamed', () => {
  const { layer, markers } = setUp();
  layer.show([listing('9', '')]);
  expect(markers().map((m) => m.getAttribute('aria-label'))).toEqual([UNNAMED_LISTING]);
});

it('replaces the listings of one search by the next, leaving no marker or node behind', () => {
  const { element, layer, markers } = setUp();
  layer.show(first);
  const nodesAfterFirst = element.querySelectorAll('*').length;
  // The last round is i = 19, which is odd and shows the three of `first` again, so the node count
  // compares like with like.
  for (let i = 0; i < 20; i++) layer.show(i % 2 === 0 ? second : first);
  expect(element.querySelectorAll('*').length).toBe(nodesAfterFirst);
  layer.show(second);
  expect(markers().map((m) => m.getAttribute('aria-label'))).toEqual([
    '<b>Dyer</b> & Sons',
    'Elm Vet',
  ]);
  layer.show([]);
  expect(markers()).toHaveLength(0);
});

it('opens the callout of the clicked listing as plain text, and its press names that listing', () => {
  const { layer, named, callout, click, opened } = setUp();
  layer.show(second);
  click(named('<b>Dyer</b> & Sons'));
  expect(callout()?.querySelector('strong')?.textContent).toBe('<b>Dyer</b> & Sons');
  expect(callout()?.querySelector('b')).toBeNull();
  // The title and the line are adjacent elements with no text between them, hence the run-together
  // string.
  expect(callout()?.textContent).toBe('<b>Dyer</b> & Sons<b>Dyer</b> & Sons line');
  click(named('Elm Vet'));
  expect(callout()?.textContent).toBe('Elm VetElm Vet line');
  click(callout()!);
  expect(opened).toEqual(['8']);
});

it('closes an open callout when the listings are replaced', () => {
  const { layer, named, callout, click } = setUp();
  layer.show(first);
  click(named('Cog'));
  expect(callout()).not.toBeNull();
  layer.show(second);
  expect(callout()).toBeNull();
});

it('leaves a list it already shows as it is: the callout stays open and the tab stop stays', () => {
  const { layer, markers, named, callout, click } = setUp();
  layer.show(first);
  click(named('Cog'));
  (markers()[1] as SVGElement).focus();
  // Markers drawn early come again in the render that stores them.
  layer.show(first);
  // The layer compares the array itself, not its contents: an equal copy would close the callout
  // and put the tab stop back on the first marker.
  expect(callout()?.textContent).toBe('CogCog line');
  expect(markers().map((m) => m.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
});

it('moves between listings with the arrow keys, opens with Enter and returns on Escape', () => {
  const { layer, markers, callout, key, opened } = setUp();
  layer.show(first);
  (markers()[0] as SVGElement).focus();
  key(markers()[0], 'ArrowRight');
  expect(document.activeElement).toBe(markers()[1]);
  expect(markers().map((m) => m.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
  key(markers()[1], 'Enter');
  expect(document.activeElement).toBe(callout());
  expect(callout()?.textContent).toBe('Bean CafeBean Cafe line');
  key(callout()!, 'Escape');
  expect(callout()).toBeNull();
  // Closing the popup runs its remove handler, which still knows index 1 and hands the focus back
  // to that marker.
  expect(document.activeElement).toBe(markers()[1]);
  expect(opened).toEqual([]);
  // The next search's listings start again at their first.
  layer.show(second);
  expect(markers().map((m) => m.getAttribute('tabindex'))).toEqual(['0', '-1']);
});

it('stops listening to the map element once destroyed', () => {
  const { layer, markers, key } = setUp();
  layer.show(first);
  (markers()[0] as SVGElement).focus();
  layer.destroy();
  key(markers()[0], 'ArrowRight');
  expect(document.activeElement).toBe(markers()[0]);
});

// Columns are key, starting index and result. The ends clamp rather than wrap: ArrowRight from 2
// gives min(3, 2) = 2, and ArrowUp from 0 gives max(-1, 0) = 0. Null means the key is not a move.
it.each([
  ['ArrowRight', 0, 1],
  ['ArrowDown', 1, 2],
  ['ArrowRight', 2, 2],
  ['ArrowLeft', 1, 0],
  ['ArrowUp', 0, 0],
  ['Home', 2, 0],
  ['End', 0, 2],
  ['a', 1, null],
])('%s from marker %i of 3 goes to %p', (key, from, to) => {
  expect(focusStep(key, from, 3)).toBe(to);
});

it('keeps no tab stop while out of the keyboard’s reach, new markers included, and gives it back', () => {
  const { layer, markers } = setUp();
  layer.show(first);
  layer.setKeyboardReachable(false);
  expect(markers().map((m) => m.getAttribute('tabindex'))).toEqual(['-1', '-1', '-1']);
  layer.show(second);
  expect(markers().map((m) => m.getAttribute('tabindex'))).toEqual(['-1', '-1']);
  // The tab stop's index is still tracked while unreachable, so it can be restored without another
  // show.
  layer.setKeyboardReachable(true);
  expect(markers().map((m) => m.getAttribute('tabindex'))).toEqual(['0', '-1']);
});

it('a tap beside the markers opens the callout of the nearest within reach, and none past it', () => {
  const { element, map, layer, callout } = setUp();
  layer.show(second);
  const elm = map.latLngToContainerPoint([43.02, -88.1]);
  const tapAt = (x: number, y: number) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
  // Both taps land outside the drawn circle of radius 8. This one is 30 pixels off and misses; the
  // next is √(18² + 8²) ≈ 19.7 pixels off and hits.
  tapAt(elm.x + 30, elm.y);
  expect(callout()).toBeNull();
  tapAt(elm.x + 18, elm.y + 8);
  expect(callout()?.textContent).toBe('Elm VetElm Vet line');
});
