/*
 * Exercises the directory and venue endpoints through a started service, and the geometry helpers
 * directly. One service and one token are set up before the tests and shared by them; the requests
 * search and read, so the cases do not depend on each other's order. Expected counts, names and
 * town positions rest on the data the service starts with. The geometry helpers, pinned to fixed
 * figures first, later supply the expected distance and bearing for a listing.
 */
import { bearingDegrees, distanceMiles } from '../base/geo.ts';
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let service: TestService;
let token: string;
beforeAll(async () => {
  // The service must be up before signIn can ask it for a token.
  service = await startService();
  token = await service.signIn();
});
afterAll(() => service.server.close());

/**
 * Delta is the full width and height of the box, so 0.1 reaches 0.05 to either side of the centre.
 * The rest argument goes into q as it stands, so callers must encode it themselves, and they
 * append location and any categories after it.
 */
const box = (lat: number, lng: number, delta: number, rest = '') =>
  `per_page=250&lat=${lat}&lng=${lng}&lat_delta=${delta}&lng_delta=${delta}&q=${rest}`;
const HOME = { lat: 42.99693, lng: -88.123754 };

describe('geometry', () => {
  it.each([
    // One degree of latitude is about 69.1 miles; due east along a parallel the bearing is near 90.
    [{ lat: 43, lng: -88 }, { lat: 44, lng: -88 }, 69.1, 0],
    [{ lat: 43, lng: -88 }, { lat: 42, lng: -88 }, 69.1, 180],
    [{ lat: 43, lng: -88 }, { lat: 43, lng: -87 }, 50.5, 89.7],
    [{ lat: 43, lng: -88 }, { lat: 43, lng: -89 }, 50.5, 270.3],
  ])('from %j to %j: %d miles at %d degrees', (from, to, miles, bearing) => {
    // One digit allows a difference below 0.05 miles, and zero digits on the next line a
    // difference below half a degree. The east and west bearings miss 90 and 270 slightly because
    // a great circle leaves the parallel on its poleward side.
    expect(distanceMiles(from, to)).toBeCloseTo(miles, 1);
    expect(bearingDegrees(from, to)).toBeCloseTo(bearing, 0);
  });
});

describe('member directory search', () => {
  it('answers the listings inside the map box only, with center_point at the box centre', async () => {
    const { json } = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&location=`,
    });
    // With an empty location the centre is the position sent in the query.
    expect(json.center_point).toEqual([HOME.lat, HOME.lng]);
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(json.directory_listings.length).toBeGreaterThan(50);
    for (const l of json.directory_listings) {
      // Half of the 0.1 box, since the delta spans both sides of the centre.
      expect(Math.abs(l.lat - HOME.lat)).toBeLessThanOrEqual(0.05);
      expect(Math.abs(l.lng - HOME.lng)).toBeLessThanOrEqual(0.05);
      expect(l).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          business_name: expect.any(String),
          categories: expect.any(Array),
        }),
      );
    }
    // A box a tenth as wide must hold fewer listings, which shows that the delta really limits the
    // search.
    const small = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.01)}&location=`,
    });
    expect(small.json.directory_listings.length).toBeLessThan(json.directory_listings.length);
  });

  it('keeps to per_page and never sends more than 250', async () => {
    const few = await service.api('directory-listings', {
      token,
      query: `per_page=5&lat=${HOME.lat}&lng=${HOME.lng}&lat_delta=2&lng_delta=2&q=&location=`,
    });
    expect(few.json.directory_listings).toHaveLength(5);
    // A page size of 9999 is cut to 250. The exact length also needs at least 250 listings inside
    // this five degree box.
    const all = await service.api('directory-listings', {
      token,
      query: `per_page=9999&lat=${HOME.lat}&lng=${HOME.lng}&lat_delta=5&lng_delta=5&q=&location=`,
    });
    expect(all.json.directory_listings).toHaveLength(250);
  });

  it('narrows by repeated categories[] and by keywords', async () => {
    const wide = box(HOME.lat, HOME.lng, 3);
    const { json } = await service.api('directory-listings', {
      token,
      query: `${wide}&categories[]=Printing&categories[]=Signs&location=`,
    });
    expect(json.directory_listings.length).toBeGreaterThan(0);
    // Repeated categories widen each other: a listing with either name qualifies, and it need not
    // have both.
    for (const l of json.directory_listings)
      expect(l.categories.some((c: string) => c === 'Printing' || c === 'Signs')).toBe(true);

    // The encoding matters because a bare & would end the q parameter. The keyword is in lower
    // case and the expected name is not, so this also covers matching without regard to case, and
    // the name must come back with its angle brackets unescaped.
    const named = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 3, encodeURIComponent("o'brien & sons"))}&location=`,
    });
    expect(
      named.json.directory_listings.map((l: { business_name: string }) => l.business_name),
    ).toContain("O'Brien & Sons <Ltd>");
  });

  it('ignores an empty category name, as the chooser placeholder sends it', async () => {
    const plain = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&location=`,
    });
    // A blank name must not count as a filter; taken literally it would look for a category with
    // an empty name and change the result.
    const placeholder = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&categories[]=&location=`,
    });
    expect(placeholder.json.directory_listings).toHaveLength(plain.json.directory_listings.length);
  });

  // The locations are already percent-encoded, with %20 for a space and %2C for a comma. They
  // cover lower case, a state suffix and a postal code in place of a name.
  it.each([
    ['a town name', 'Tamsworth%20Lake', [43.1175, -88.2604]],
    ['a town with its state', 'quillon%20springs%2C%20WI', [43.0588, -88.0413]],
    ['a postal code', '53331', [42.8846, -88.0129]],
  ])('searches around %s and reports it as center_point', async (_case, location, center) => {
    // The query still sends the HOME coordinates, so a centre at the town proves that the named
    // place wins over them.
    const { status, json } = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&location=${location}`,
    });
    expect(status).toBe(200);
    expect(json.center_point).toEqual(center);
    for (const l of json.directory_listings)
      expect(Math.abs(l.lat - center[0]!)).toBeLessThanOrEqual(0.05);
  });

  it('refuses a place it does not know, with an error text', async () => {
    const { status, json } = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&location=Atlantis`,
    });
    // An unknown place is an error and does not fall back to the coordinates that were sent along.
    expect(status).toBe(422);
    expect(json.error).toContain('Atlantis');
  });

  it('offers the categories with text ids and names', async () => {
    const { json } = await service.api('directory-listings/categories', { token });
    expect(json.directory_categories.length).toBeGreaterThan(10);
    // No objectContaining here, so an extra key in a category would fail the test.
    expect(json.directory_categories[0]).toEqual({
      id: expect.any(String),
      name: expect.any(String),
    });
  });
});

describe('venue search', () => {
  it('answers venues in the box with their types, and takes no category filter', async () => {
    const { json } = await service.api('restaurants', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&location=`,
    });
    expect(json.restaurants.length).toBeGreaterThan(5);
    // The shape is exact, so a field added to the venue search must be added here too. Unlike a
    // listing's categories, restaurant_types is one string.
    expect(json.restaurants[0]).toEqual({
      id: expect.any(Number),
      lat: expect.any(Number),
      lng: expect.any(Number),
      business_name: expect.any(String),
      restaurant_types: expect.any(String),
    });
    // The venue search does not read categories[], so the same box must give the same number of
    // venues.
    const withCategory = await service.api('restaurants', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&categories[]=Printing&location=`,
    });
    expect(withCategory.json.restaurants).toHaveLength(json.restaurants.length);
  });
});

describe('listing detail', () => {
  it('measures distance and bearing from the position in the request', async () => {
    const search = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 0.1)}&location=`,
    });
    // Results come nearest first, so this is the eleventh nearest to HOME, and the box must hold
    // at least that many.
    const target = search.json.directory_listings[10];
    // North-west of the whole search box, so any target in it lies to the south-east and its
    // bearing falls between 90 and 180.
    const from = { lat: 43.2, lng: -88.3 };
    const { json } = await service.api(`directory-listings/${target.id}`, {
      token,
      query: `lat=${from.lat}&lng=${from.lng}`,
    });
    const listing = json.directory_listing;
    expect(listing.distance).toBeCloseTo(distanceMiles(from, target), 1);
    // A precision of -1 allows a difference below 5 degrees, ample for a service that rounds to
    // whole degrees.
    expect(listing.bearing).toBeCloseTo(bearingDegrees(from, target), -1);
    expect(listing.bearing).toBeGreaterThan(90);
    expect(listing.bearing).toBeLessThan(180);
    expect(listing).toEqual(
      expect.objectContaining({
        business_name: target.business_name,
        directory_name: expect.any(String),
        address_street: expect.any(String),
        address_city: expect.any(String),
        address_state: 'WI',
        address_zip: expect.stringMatching(/^\d{5}$/),
        website_link: expect.any(String),
        phone: expect.any(String),
        description: expect.any(String),
        other_listings: expect.any(Array),
      }),
    );
  });

  it("carries the member's other listings, each measured too", async () => {
    // Find a member with several listings by walking a wide search.
    const { json } = await service.api('directory-listings', {
      token,
      query: `${box(HOME.lat, HOME.lng, 5)}&location=`,
    });
    // Groups ids by business name, because the search reply carries no account id.
    const counts = new Map<string, number[]>();
    for (const l of json.directory_listings)
      counts.set(l.business_name, [...(counts.get(l.business_name) ?? []), l.id]);
    // If no name has two listings, find gives undefined and the destructuring throws, so the test
    // fails instead of passing idly.
    const [, ids] = [...counts].find(([, list]) => list.length > 1)!;
    const detail = await service.api(`directory-listings/${ids[0]}`, {
      token,
      query: `lat=${HOME.lat}&lng=${HOME.lng}`,
    });
    const others = detail.json.directory_listing.other_listings;
    // The first id is left out because a listing is not among its own others. arrayContaining
    // allows more ids than the search showed, since that search stops at 250.
    expect(others.map((o: { id: number }) => o.id)).toEqual(expect.arrayContaining(ids.slice(1)));
    for (const o of others)
      expect(o).toEqual(
        expect.objectContaining({ distance: expect.any(Number), bearing: expect.any(Number) }),
      );
  });

  it('gives a venue its payment flags and full description', async () => {
    const { json } = await service.api('restaurants/1', {
      token,
      query: `lat=${HOME.lat}&lng=${HOME.lng}`,
    });
    // The payment flags must arrive as booleans, although the rows hold them as numbers.
    expect(json.restaurant).toEqual(
      expect.objectContaining({
        accepts_kvr: expect.any(Boolean),
        accepts_bartercard: expect.any(Boolean),
        full_description: expect.any(String),
        restaurant_types: expect.any(String),
        distance: expect.any(Number),
        bearing: expect.any(Number),
      }),
    );
  });

  // 999999 is a well-formed id, so the 404 comes from the failed lookup and not from parsing the
  // id.
  it.each(['directory-listings/999999', 'restaurants/999999'])(
    'answers %s, which does not exist, with 404 and an error',
    async (path) => {
      const { status, json } = await service.api(path, {
        token,
        query: `lat=${HOME.lat}&lng=${HOME.lng}`,
      });
      expect(status).toBe(404);
      expect(json.error).toEqual(expect.any(String));
    },
  );
});
