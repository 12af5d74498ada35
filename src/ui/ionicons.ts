import type { glyphs } from '@/theme/icons';

type IoniconName = (typeof glyphs)[keyof typeof glyphs];

// Code points in the Ionicons font of exactly the glyphs the app uses, so the web build need not
// carry the whole glyph map; ionicons.test.ts keeps this in step with the font's own map.
export const ioniconCodePoints: Record<IoniconName, number> = {
  person: 0xf4a5,
  'lock-open-outline': 0xf3cb,
  search: 0xf55f,
  'arrow-back': 0xf127,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'swap-horizontal': 0xf5b0,
  card: 0xf1e7,
  menu: 0xf451,
  restaurant: 0xf535,
  people: 0xf49f,
  'information-circle': 0xf398,
  list: 0xf3bb,
  'people-circle': 0xf4a0,
  newspaper: 0xf472,
  'lock-closed': 0xf3c7,
  'list-circle': 0xf3bc,
  warning: 0xf628,
  'log-out': 0xf3d0,
  'document-text-outline': 0xf2b4,
  'open-outline': 0xf488,
  'arrow-forward': 0xf133,
  refresh: 0xf514,
  'close-circle': 0xf24b,
  checkbox: 0xf21a,
  'square-outline': 0xf593,
  'chevron-down': 0xf232,
  link: 0xf3b8,
  call: 0xf1d8,
  cash: 0xf205,
  'finger-print': 0xf307,
};
