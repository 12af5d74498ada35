export { colors, statusBarColor } from './colors';
export { fill, fontSizes, radii, sizes, spacing } from './metrics';
export { backGlyph, glyphs, type GlyphName } from './icons';
export { lazyStyles } from './lazyStyles';
