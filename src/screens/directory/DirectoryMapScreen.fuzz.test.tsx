/*
 * Feeds generated replies to the directory map in both of its modes and checks that the screen
 * copes with each. The helpers work out from the raw reply body which listings and which centre
 * are usable, and the tests compare that with the fake map, the store and the form. One test
 * varies the search at start-up, the other a search the member types. Many samples run inside a
 * single Jest test, so each one resets the position, mounts its own screen, and unmounts and
 * clears the dialogs at its end.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearDialogs } from '@/platform/dialogs.fake';
import { shownMarkers, shownRegion } from '@/platform/mapView/index.fake';
import { resetPosition } from '@/platform/position.fake';
import { expectNothingOdd, fetchAnswering, fuzzScreen } from '@/test/fuzz/harness';
import { oddText, replyLike } from '@/test/fuzz/replies';
import { expectCalmDialogs, ok, recordsIn, successBody } from '@/test/fuzz/replyBodies';
import { isRecord } from '@/util/replyFields';
import type { MapType } from './DirectoryMapScreen';
import {
  api,
  categories,
  fix,
  listingsKey,
  openMap,
  press,
  searchReplies,
  settle,
  titles,
  withFakeTimersAndNoComplaints,
} from '@/test/fuzz/directoryMap';

/** Each mode with answers shaped like its own. */
const modeAnd = <T,>(make: (mapType: MapType) => fc.Arbitrary<T>) =>
  fc.oneof(
    ...(['MemberSearch', 'RestaurantSearch'] as const).map((mapType) =>
      make(mapType).map((value) => ({ mapType, value })),
    ),
  );

/**
 * The limits themselves are allowed: latitude 90 passes and 90.5 does not. NaN fails too, since
 * every comparison with it is false.
 */
function onGlobe(latitude: unknown, longitude: unknown) {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * Numeric text counts as a number, so "43.5" becomes 43.5, and "abc" becomes NaN, which `onGlobe`
 * turns down. Blank text is left as text because `Number` would make it 0, a real spot on the
 * equator.
 */
const coordinate = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? Number(value) : value;

/** The listings a map can place and open: a text or number id, seen once, and a spot on Earth. */
function placeableListings(body: unknown, mapType: MapType) {
  const seen = new Set<string>();
  return recordsIn(body, listingsKey(mapType)).filter((listing) => {
    const { id } = listing;
    if (!(typeof id === 'string' && id.trim() !== '') && typeof id !== 'number') return false;
    if (!onGlobe(coordinate(listing.lat), coordinate(listing.lng))) return false;
    // Ids are compared as text, so 7 and "7" are duplicates and the first one wins. This comes
    // after the coordinate check: a listing without a usable spot does not use up its id for a
    // later one.
    if (seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}

/**
 * The order is latitude, then longitude. Unlike a listing's coordinates, numeric text is not
 * converted here, so a centre of ["43", "-88"] counts as none.
 */
function centerIn(body: unknown): { latitude: number; longitude: number } | null {
  const center = isRecord(body) ? body.center_point : undefined;
  if (!Array.isArray(center) || !onGlobe(center[0], center[1])) return null;
  return { latitude: center[0] as number, longitude: center[1] as number };
}

withFakeTimersAndNoComplaints();

test('any search reply at start-up places what it can and lowers the overlay', async () => {
  await fuzzScreen(
    'directory map: start-up search',
    modeAnd((mapType) => replyLike(searchReplies[mapType])),
    async ({ mapType, value: reply }) => {
      resetPosition();
      // Categories get a good answer, so whatever goes wrong comes from the search reply.
      fetchAnswering(reply, { 'directory-listings/categories': ok(categories) });
      const { store, unmount } = await openMap(mapType);
      expect(store.getState().search.spinnerVisible).toBe(false);
      // Nothing was typed in the Location field: the map stays on the fix, whatever came back.
      expect(shownRegion()).toEqual({ ...fix, latitudeDelta: 0.1, longitudeDelta: 0.1 });
      const answer = successBody(reply);
      const placed = answer.stored ? placeableListings(answer.body, mapType) : [];
      // Compares order as well as content: markers must follow the order of the listings in the
      // reply.
      expect(shownMarkers().map((marker) => marker.id)).toEqual(
        placed.map((listing) => String(listing.id)),
      );
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();

      // The last marker's callout, so that every entry before it is passed over.
      const last = placed.at(-1);
      if (last) {
        await fireEvent.press(within(screen.getByTestId('map')).getAllByRole('button').at(-1)!);
        // `toBe` also checks the type. The marker carries its id as text, but a listing whose id
        // is the number 7 must be stored as 7, not "7".
        expect(store.getState().search.currentDirectoryListingId).toBe(last.id);
        expect(store.getState().cardNavigation.routes).toHaveLength(3);
      }
      await unmount();
      clearDialogs();
    },
  );
}, 120_000);

test('a typed search of any outcome goes out as typed and keeps what the member typed', async () => {
  await fuzzScreen(
    'directory map: typed search',
    modeAnd((mapType) =>
      fc.record({ reply: replyLike(searchReplies[mapType]), keywords: oddText, location: oddText }),
    ),
    async ({ mapType, value: { reply, keywords, location } }) => {
      resetPosition();
      // The start-up search gets a valid reply, so only the typed search meets the generated one.
      fetchAnswering(ok(searchReplies[mapType]), {
        'directory-listings/categories': ok(categories),
      });
      const { store, unmount } = await openMap(mapType);
      // From here on, every search gets the generated reply.
      const requests = fetchAnswering(reply);

      await press('Search options');
      await fireEvent.changeText(screen.getByLabelText('Keywords'), keywords);
      await fireEvent.changeText(screen.getByLabelText('Location'), location);
      await press('Search');
      await settle();
      const path = mapType === 'RestaurantSearch' ? 'restaurants' : 'directory-listings';
      // The map has not moved yet, so the request still carries the fix. Both fields are encoded,
      // so "a&b" goes out as "a%26b" and cannot start a new parameter.
      expect(requests[0]).toBe(
        `${api}${path}?per_page=250&lat=${fix.latitude}&lng=${fix.longitude}&lat_delta=0.1&lng_delta=0.1` +
          `&q=${encodeURIComponent(keywords)}&location=${encodeURIComponent(location)}`,
      );
      expect(store.getState().search.spinnerVisible).toBe(false);
      // Only empty keywords count as unfiltered; a single space already adds the suffix.
      const filtered = keywords === '' ? '' : ' (filtered)';
      expect(screen.getByRole('heading', { name: `${titles[mapType]}${filtered}` })).toBeTruthy();

      const answer = successBody(reply);
      const center = answer.stored ? centerIn(answer.body) : null;
      if (center) {
        expect(shownRegion()).toEqual({ ...center, latitudeDelta: 0.1, longitudeDelta: 0.1 });
      } else {
        expect(shownRegion()).toEqual({ ...fix, latitudeDelta: 0.1, longitudeDelta: 0.1 });
      }
      // A reply centred exactly on the fix does not move the map, so the Location text is expected
      // to stay.
      const moved =
        center !== null && (center.latitude !== fix.latitude || center.longitude !== fix.longitude);
      // Opens the options again to read both fields after the search. Keywords must survive every
      // outcome, a refused search included.
      await press('Search options');
      expect(screen.getByLabelText('Keywords').props.value).toBe(keywords);
      // Only the map moving to the place searched around empties the Location field.
      expect(screen.getByLabelText('Location').props.value).toBe(moved ? '' : location);
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();
      await unmount();
      clearDialogs();
    },
  );
}, 120_000);
