import Ionicons from '@expo/vector-icons/Ionicons';

import { glyphs, type GlyphName } from '@/theme';

/** The character that the icon font draws for a glyph, as a rendered icon holds it. */
export function glyphText(name: GlyphName): string {
  const glyph = Ionicons.glyphMap[glyphs[name]];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}
