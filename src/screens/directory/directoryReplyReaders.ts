// Places, categories and listing ids as the directory's replies and the member record carry them,
// read without trusting their shape.

import { LAUNCH_CENTER, type Position } from '@/util/geometry';
import type { DirectoryCategory } from '@/service/types/directory';
import { displayText, isRecord } from '@/util/replyFields';

/** Whether a latitude and longitude name a place on Earth (a map cannot show any other). */
export function isOnEarth(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

function asPosition(pair: unknown): Position | null {
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const [latitude, longitude] = pair;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!isOnEarth(latitude, longitude)) return null;
  return { latitude, longitude };
}

/** The member's account location; a member record may lack it. */
export function accountLocation(geoPosition: unknown): Position {
  return asPosition(geoPosition) ?? LAUNCH_CENTER;
}

/** The reply's `center_point`, latitude first, or null when it is not a pair of numbers. */
export const centerOf = asPosition;

/**
 * The chooser's items from a categories reply, or null when the reply holds no list. The id is
 * the chooser's key, so an item repeating an earlier id is left out.
 */
export function asCategories(value: unknown): DirectoryCategory[] | null {
  if (!Array.isArray(value)) return null;
  const categories: DirectoryCategory[] = [];
  const ids = new Set<string>();
  for (const item of value) {
    if (!isRecord(item)) continue;
    const { id, name } = item;
    const key = displayText(id);
    if (ids.has(key)) continue;
    ids.add(key);
    categories.push({ id: key, name: displayText(name) });
  }
  return categories;
}

/** A listing's id as the text that names it, or null when it names none. */
export function listingKey(id: unknown): string | null {
  const key = displayText(id);
  return key.trim() === '' ? null : key;
}
