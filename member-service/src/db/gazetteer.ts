import type { Point } from '../base/geo.ts';

// Invented towns around the default map region; their postal codes are made up as well.
export interface Town extends Point {
  name: string;
  state: string;
  zips: readonly string[];
}

export const DEFAULT_CENTER: Point = { lat: 42.99693, lng: -88.123754 };

export const TOWNS: readonly Town[] = [
  { name: 'Wrenfield', state: 'WI', lat: 42.99693, lng: -88.123754, zips: ['53301', '53302'] },
  { name: 'Quillon Springs', state: 'WI', lat: 43.0588, lng: -88.0413, zips: ['53311'] },
  { name: 'Bramblecote', state: 'WI', lat: 42.9312, lng: -88.2156, zips: ['53318'] },
  { name: 'Tamsworth Lake', state: 'WI', lat: 43.1175, lng: -88.2604, zips: ['53324', '53325'] },
  { name: 'Marrowdale', state: 'WI', lat: 42.8846, lng: -88.0129, zips: ['53331'] },
  { name: 'Ambervale Prairie', state: 'WI', lat: 43.4472, lng: -88.6518, zips: ['53607'] },
];

/** Finds a town by name ("quillon springs", "Quillon Springs, WI") or by postal code. */
export function findTown(query: string): Town | undefined {
  const text = query.trim().toLowerCase().replace(/\s+/g, ' ');
  if (text === '') return undefined;
  const zip = text.match(/^(\d{5})(-\d{4})?$/);
  if (zip) return TOWNS.find((town) => town.zips.includes(zip[1] as string));
  const name = text.replace(/,\s*[a-z]{2}$/, '').replace(/\s+\d{5}$/, '');
  return TOWNS.find((town) => town.name.toLowerCase() === name);
}
