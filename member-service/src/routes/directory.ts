/*
 * Answers map searches for listings and venues, and the details of a single one. A search reads
 * the query into an area, turns that into a box condition with optional keyword and category
 * conditions, and sorts by closeness to the centre before cutting to the limit. Values are bound
 * by position, so the parameter arrays must be joined in the order their placeholders appear in
 * the SQL. Detail requests instead measure distance and bearing from the member's position.
 */
import { findTown } from '../db/gazetteer.ts';
import { bearingDegrees, boxAround, distanceMiles } from '../base/geo.ts';
import type { Point } from '../base/geo.ts';
import { json } from '../http/http.ts';
import { HttpError } from '../base/errors.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { containsPattern } from './paging.ts';
import type { CategoryRow, ListingRow, RestaurantRow } from '../base/types.ts';

const DEFAULT_DELTA = 0.1;
const MAX_RESULTS = 250;

/**
 * Blank text is caught first because Number('') is 0, which would put a missing coordinate on the
 * equator. Text such as "abc" or "Infinity" also gives the fallback.
 */
function finite(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * As searchArea builds it, both deltas are above 0 and at most 180 degrees, limit is 1 to
 * MAX_RESULTS, and q is trimmed, with '' meaning no keyword.
 */
interface Area {
  center: Point;
  latDelta: number;
  lngDelta: number;
  limit: number;
  q: string;
}

/** The map box of a search; a named place moves the box to that place. */
function searchArea(ctx: RequestContext): Area {
  const home = ctx.session!.account;
  const query = ctx.query;
  let center: Point = {
    lat: finite(query.get('lat'), home.lat),
    lng: finite(query.get('lng'), home.lng),
  };
  const location = (query.get('location') ?? '').trim();
  if (location !== '') {
    const town = findTown(location);
    if (!town)
      throw new HttpError(
        422,
        `We could not find "${location}". Try a town name or a postal code.`,
      );
    center = { lat: town.lat, lng: town.lng };
  }
  // The sign is dropped and zero counts as not given, since it would shrink the box to a point:
  // -0.2 becomes 0.2, 0 becomes 0.1 and 400 becomes 180.
  const delta = (key: string): number => {
    const d = Math.abs(finite(query.get(key), DEFAULT_DELTA));
    return d === 0 ? DEFAULT_DELTA : Math.min(d, 180);
  };
  // Odd sizes are adjusted here, not refused as readPaging does: 5.9 gives 5, 0 or -3 ends up as
  // 1, and 9999 as 250.
  const perPage = Math.trunc(finite(query.get('per_page'), MAX_RESULTS));
  return {
    center,
    latDelta: delta('lat_delta'),
    lngDelta: delta('lng_delta'),
    limit: Math.max(1, Math.min(perPage, MAX_RESULTS)),
    q: (query.get('q') ?? '').trim(),
  };
}

/** Nearest first, so that a full box shows the listings around its centre. */
const NEAREST = 'ORDER BY ((lat - ?) * (lat - ?) + (lng - ?) * (lng - ?)), id';

/**
 * The params follow the order of the four placeholders, and BETWEEN includes both edges of the
 * box.
 */
function boxClause(area: Area): { sql: string; params: number[] } {
  const box = boxAround(area.center, area.latDelta, area.lngDelta);
  return {
    sql: 'lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?',
    params: [box.minLat, box.maxLat, box.minLng, box.maxLng],
  };
}

/**
 * NEAREST squares each difference by writing it twice, hence each coordinate twice. These values
 * go after those of the WHERE clause and before the limit.
 */
const nearestParams = (c: Point): number[] => [c.lat, c.lat, c.lng, c.lng];

/**
 * Fetches the names for all given listings in one query, with one placeholder per id. A listing
 * without categories has no entry in the map, so callers fall back to an empty array.
 */
function categoriesOf(ctx: RequestContext, listingIds: number[]): Map<number, string[]> {
  const out = new Map<number, string[]>();
  if (listingIds.length === 0) return out;
  const rows = ctx.store.all<{ listing_id: number; name: string }>(
    `SELECT lc.listing_id, c.name FROM listing_categories lc JOIN categories c ON c.id = lc.category_id
     WHERE lc.listing_id IN (${listingIds.map(() => '?').join(', ')}) ORDER BY lc.listing_id, lc.position`,
    ...listingIds,
  );
  // Rows arrive sorted by position within a listing, so appending keeps the names in that order.
  for (const row of rows) out.set(row.listing_id, [...(out.get(row.listing_id) ?? []), row.name]);
  return out;
}

export function listCategories(ctx: RequestContext): Reply {
  const rows = ctx.store.all<CategoryRow>('SELECT * FROM categories ORDER BY name');
  return json({
    directory_categories: rows.map((row) => ({ id: String(row.id), name: row.name })),
  });
}

export function searchListings(ctx: RequestContext): Reply {
  const area = searchArea(ctx);
  const box = boxClause(area);
  let where = `WHERE ${box.sql}`;
  const params: (string | number)[] = [...box.params];
  if (area.q !== '') {
    const like = containsPattern(area.q);
    // A keyword may also match a category name, through the subquery. The parentheses keep all
    // four alternatives inside the map box.
    where += ` AND (business_name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\' OR directory_name LIKE ? ESCAPE '\\'
      OR id IN (SELECT lc.listing_id FROM listing_categories lc JOIN categories c ON c.id = lc.category_id WHERE c.name LIKE ? ESCAPE '\\'))`;
    params.push(like, like, like, like);
  }
  // Blank names are dropped, and if none remain the category filter is left out altogether.
  const names = ctx.query
    .getAll('categories[]')
    .map((n) => n.trim())
    .filter((n) => n !== '');
  if (names.length > 0) {
    // One matching name is enough for a listing to qualify, and NOCASE lets "printing" find
    // "Printing".
    where += ` AND id IN (SELECT lc.listing_id FROM listing_categories lc JOIN categories c ON c.id = lc.category_id
      WHERE c.name COLLATE NOCASE IN (${names.map(() => '?').join(', ')}))`;
    params.push(...names);
  }
  const rows = ctx.store.all<ListingRow>(
    `SELECT * FROM listings ${where} ${NEAREST} LIMIT ?`,
    ...params,
    ...nearestParams(area.center),
    area.limit,
  );
  const categories = categoriesOf(
    ctx,
    rows.map((r) => r.id),
  );
  return json({
    directory_listings: rows.map((row) => ({
      id: row.id,
      lat: row.lat,
      lng: row.lng,
      business_name: row.business_name,
      directory_name: row.directory_name,
      categories: categories.get(row.id) ?? [],
    })),
    center_point: [area.center.lat, area.center.lng],
  });
}

/**
 * Works like the listing search over its own table and text columns, but applies no category
 * filter.
 */
export function searchRestaurants(ctx: RequestContext): Reply {
  const area = searchArea(ctx);
  const box = boxClause(area);
  let where = `WHERE ${box.sql}`;
  const params: (string | number)[] = [...box.params];
  if (area.q !== '') {
    const like = containsPattern(area.q);
    where += ` AND (business_name LIKE ? ESCAPE '\\' OR restaurant_types LIKE ? ESCAPE '\\' OR full_description LIKE ? ESCAPE '\\')`;
    params.push(like, like, like);
  }
  const rows = ctx.store.all<RestaurantRow>(
    `SELECT * FROM restaurants ${where} ${NEAREST} LIMIT ?`,
    ...params,
    ...nearestParams(area.center),
    area.limit,
  );
  return json({
    restaurants: rows.map((row) => ({
      id: row.id,
      lat: row.lat,
      lng: row.lng,
      business_name: row.business_name,
      restaurant_types: row.restaurant_types,
    })),
    center_point: [area.center.lat, area.center.lng],
  });
}

/** Where the member stands: the position the detail request names, else the account's own. */
function viewer(ctx: RequestContext): Point {
  // Each coordinate falls back on its own, so a request with just lat is paired with the account's
  // lng.
  const home = ctx.session!.account;
  return {
    lat: finite(ctx.query.get('lat'), home.lat),
    lng: finite(ctx.query.get('lng'), home.lng),
  };
}

/**
 * Distance is rounded to a tenth of a mile, so 12.34 becomes 123.4, then 123, then 12.3; the
 * bearing is rounded to whole degrees.
 */
function placement(from: Point, row: { lat: number; lng: number }) {
  return {
    distance: Math.round(distanceMiles(from, row) * 10) / 10,
    bearing: Math.round(bearingDegrees(from, row)),
  };
}

/**
 * Shared by the requested listing and the member's other ones, so both have the same fields and
 * their own distance and bearing.
 */
function listingRecord(row: ListingRow, from: Point, categories: string[]) {
  return {
    id: row.id,
    business_name: row.business_name,
    directory_name: row.directory_name,
    categories,
    address_street: row.address_street,
    address_city: row.address_city,
    address_state: row.address_state,
    address_zip: row.address_zip,
    lat: row.lat,
    lng: row.lng,
    ...placement(from, row),
    website_link: row.website_link,
    phone: row.phone,
    description: row.description,
  };
}

/**
 * Also used for venues. A missing parameter or text such as "abc" becomes NaN and, like 1.5, is
 * answered with 404 before a query runs.
 */
const listingId = (ctx: RequestContext): number => {
  const id = Number(ctx.params[0]);
  if (!Number.isSafeInteger(id)) throw new HttpError(404, 'Listing not found');
  return id;
};

export function listingDetail(ctx: RequestContext): Reply {
  const row = ctx.store.get<ListingRow>('SELECT * FROM listings WHERE id = ?', listingId(ctx));
  if (!row) throw new HttpError(404, 'This listing is no longer in the directory');
  const others = ctx.store.all<ListingRow>(
    'SELECT * FROM listings WHERE account_id = ? AND id <> ? ORDER BY id',
    row.account_id,
    row.id,
  );
  // One lookup covers the requested listing and the others together.
  const categories = categoriesOf(ctx, [row.id, ...others.map((o) => o.id)]);
  const from = viewer(ctx);
  return json({
    directory_listing: {
      ...listingRecord(row, from, categories.get(row.id) ?? []),
      other_listings: others.map((o) => listingRecord(o, from, categories.get(o.id) ?? [])),
    },
  });
}

export function restaurantDetail(ctx: RequestContext): Reply {
  const row = ctx.store.get<RestaurantRow>(
    'SELECT * FROM restaurants WHERE id = ?',
    listingId(ctx),
  );
  if (!row) throw new HttpError(404, 'This venue is no longer in the directory');
  // The two accepts flags are stored as numbers; 1 is answered as true and any other value as
  // false.
  return json({
    restaurant: {
      id: row.id,
      business_name: row.business_name,
      restaurant_types: row.restaurant_types,
      address_street: row.address_street,
      address_city: row.address_city,
      address_state: row.address_state,
      address_zip: row.address_zip,
      lat: row.lat,
      lng: row.lng,
      ...placement(viewer(ctx), row),
      website_link: row.website_link,
      phone: row.phone,
      accepts_kvr: row.accepts_kvr === 1,
      accepts_bartercard: row.accepts_bartercard === 1,
      full_description: row.full_description,
    },
  });
}
