/*
 * Checks the code point table against the theme's glyph names and the icon package's own glyph
 * map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { glyphs } from '@/theme/icons';

import { ioniconCodePoints } from './ionicons';

describe('ioniconCodePoints', () => {
  it('holds exactly the glyphs the app names', () => {
    // Two glyph keys may name one icon, so the Set drops repeats.
    expect(Object.keys(ioniconCodePoints).sort()).toEqual(
      [...new Set(Object.values(glyphs))].sort(),
    );
  });

  it.each(Object.entries(ioniconCodePoints))(
    'draws %s with the font’s own code point',
    (name, codePoint) => {
      expect(codePoint).toBe(Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]);
    },
  );
});
