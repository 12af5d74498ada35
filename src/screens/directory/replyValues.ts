import type { Position } from '../../app/store/types';
import type { DirectoryCategory } from '../../service/types/directory';
import { displayText } from './queryValues';

/** The centre of the store's launch region: where a member without an account location starts. */
export const LAUNCH_CENTER: Position = { latitude: 42.99693, longitude: -88.123754 };

function asPosition(pair: unknown): Position | null {
  if (!Array.isArray(pair) || pair.length < 2) return null;
  const [latitude, longitude] = pair;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The member's account location; a member record may lack it. */
export function accountLocation(geoPosition: unknown): Position {
  return asPosition(geoPosition) ?? LAUNCH_CENTER;
}

/** The reply's `center_point`, latitude first, or null when it is not a pair of numbers. */
export const centerOf = asPosition;

/** The chooser's items from a categories reply, or null when the reply holds no list. */
export function asCategories(value: unknown): DirectoryCategory[] | null {
  if (!Array.isArray(value)) return null;
  return value
    .filter((item) => item !== null && typeof item === 'object')
    .map((item: { id?: unknown; name?: unknown }) => ({
      id: displayText(item.id),
      name: displayText(item.name),
    }));
}
