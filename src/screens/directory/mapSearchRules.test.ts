/*
 * Checks the map's search decisions as plain functions, without requests, timers or a rendered
 * screen. The cases follow a search through its stages: whether a region searches at once, where
 * the map goes without a fix, what is requested, and what a reply changes. The override flag
 * matters at both ends: it decides whether the typed location is sent, and whether the reply's
 * centre moves the map.
 */
import type { DirectorySearchReply } from '@/service/types/directory';
import {
  afterPositionFailure,
  checkForSearch,
  planSearch,
  regionAround,
  replyChanges,
} from './mapSearchRules';

const fix = { latitude: 43.01, longitude: -88.05 };
const around = (latitude: number, longitude: number) => regionAround({ latitude, longitude });

describe('checkForSearch', () => {
  // Outside the first fix, both coordinates must equal the fix exactly. The two hair rows differ
  // from it by about 1e-14 degrees or less, so adding a tolerance would break them. The zoom row
  // shows that the deltas play no part.
  it.each([
    ['right after the first fix, wherever the map is', around(44, -89), true, true],
    ['back on the fix', around(43.01, -88.05), false, true],
    [
      'on the fix at another zoom',
      { ...fix, latitudeDelta: 0.4, longitudeDelta: 0.3 },
      false,
      true,
    ],
    ['a hair north of the fix', around(43.010000000000005, -88.05), false, false],
    ['a hair east of the fix', around(43.01, -88.04999999999999), false, false],
    ['elsewhere', around(43.1, -88.2), false, false],
  ])('%s', (_case, region, initialPosition, searches) => {
    expect(checkForSearch(region, fix, initialPosition)).toBe(searches);
  });
});

describe('afterPositionFailure', () => {
  // A message that is no text counts as empty, yet the dialog's fixed sentence still follows. With
  // no account location the area falls back to the launch centre, latitude 42.99693.
  it.each([
    ['the service’s text', { message: 'Timed out' }, [43.05, -88.04], 'Timed out', 43.05],
    ['no text', { message: 7 }, [43.05, -88.04], '', 43.05],
    ['no error at all', null, [43.05, -88.04], '', 43.05],
    ['the launch centre without an account location', { message: 'x' }, null, 'x', 42.99693],
  ])('%s', (_case, error, geoPosition, reason, latitude) => {
    const failure = afterPositionFailure(error as { message: string }, geoPosition);
    expect(failure.title).toBe('Location Error');
    expect(failure.message).toBe(`${reason}\n\n Defaulting to your account location`);
    expect(failure.region).toMatchObject({ latitude, latitudeDelta: 0.1, longitudeDelta: 0.1 });
  });
});

describe('planSearch', () => {
  const region = regionAround(fix);
  const typed = { keywords: 'tyres', location: 'Quillon Springs', selectedCategories: [] };
  // The parameter order is part of the expectation, since the query is compared as one string.
  const query = 'per_page=250&lat=43.01&lng=-88.05&lat_delta=0.1&lng_delta=0.1&q=tyres';

  // The two flags are runMapSearch and overrideLocation. Without the first there is no request,
  // but the title still shows the filter. Without the second, location is sent empty rather than
  // left out.
  it.each([
    ['nothing changed: the title only', false, true, null],
    ['the typed location while it counts', true, true, `${query}&location=Quillon%20Springs`],
    ['no location once a search has used it', true, false, `${query}&location=`],
  ])('%s', (_case, runMapSearch, overrideLocation, sent) => {
    const plan = planSearch('MemberSearch', 'Member Directory', typed, region, {
      runMapSearch,
      overrideLocation,
    });
    expect(plan.title).toBe('Member Directory (filtered)');
    expect(plan.request).toEqual(
      sent === null ? null : { path: 'directory-listings', query: sent },
    );
  });

  it('asks for venues at their own path', () => {
    // With no keywords, the category alone marks the title as filtered, although the venue query
    // does not carry it.
    const form = { keywords: '', location: '', selectedCategories: [{ id: '1', name: 'Auto' }] };
    const plan = planSearch('RestaurantSearch', 'Dining', form, region, {
      runMapSearch: true,
      overrideLocation: false,
    });
    expect(plan.title).toBe('Dining (filtered)');
    expect(plan.request?.path).toBe('restaurants');
    expect(plan.request?.query).not.toContain('categories');
  });
});

describe('replyChanges', () => {
  const garage = { id: 11, lat: 43.012, lng: -88.051 };
  // Lies apart from the garage, so a region built around the listing instead of the reply's centre
  // would fail.
  const elsewhere = regionAround({ latitude: 43.0588, longitude: -88.0413 });

  // Region and listings are judged separately: a reply can move the map and still clear the
  // markers, as in the row without a listing array. A centre of texts is refused even though they
  // look like numbers, and a null body gives no region and an empty list.
  it.each<[string, DirectorySearchReply | null, boolean, object | null, object[]]>([
    [
      'a typed location: the place searched around',
      { directory_listings: [garage], center_point: [43.0588, -88.0413] },
      true,
      elsewhere,
      [garage],
    ],
    [
      'no typed location: the map stays',
      { directory_listings: [garage], center_point: [43.0588, -88.0413] },
      false,
      null,
      [garage],
    ],
    [
      'a centre that is no place',
      { directory_listings: [], center_point: ['43', '-88'] as unknown as [number, number] },
      true,
      null,
      [],
    ],
    ['no listing array: no markers', { center_point: [43.0588, -88.0413] }, true, elsewhere, []],
    ['a body of null', null, true, null, []],
  ])('%s', (_case, json, overrideLocation, region, listings) => {
    expect(replyChanges('MemberSearch', json, overrideLocation)).toEqual({ region, listings });
  });

  it('takes venues from their own array', () => {
    // Both arrays are filled, so reading the member array for a venue search would return id 1
    // instead of the garage.
    const reply = { restaurants: [garage], directory_listings: [{ id: 1, lat: 0, lng: 0 }] };
    expect(replyChanges('RestaurantSearch', reply, false).listings).toEqual([garage]);
  });
});
