import { StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, glyphs, sizes, lazyStyles } from '@/theme';

import type { IconProps } from './Icon.types';
import { ioniconCodePoints } from './ionicons';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

const fontFamily = 'ionicons';
let fontRegistered = false;

// The face is registered on first use rather than through expo-font, which would bring the asset
// loader into the start-up bundle. A FontFace, not an @font-face rule: the content policy admits
// no style element of the app's own. The browser fetches it when a glyph first needs it; `block`
// keeps a fallback glyph from flashing before it loads.
function registerFont() {
  if (fontRegistered || typeof document === 'undefined') return;
  fontRegistered = true;
  // No format hint: the web build serves a WOFF2 subset, the development server the whole TrueType
  // font, and the browser tells them apart by their contents.
  const source = `url(${JSON.stringify(ioniconsFont)})`;
  document.fonts.add(new FontFace(fontFamily, source, { display: 'block' }));
}

// One style per size and colour drawn, created on first use: a class rule of the style sheet,
// since the pre-rendered entry page may carry no style attributes.
const looks = new Map<string, TextStyle>();
function lookOf(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: { fontSize: size, color } }).look;
    looks.set(key, look);
  }
  return look;
}

/** The face as a style sheet rule, for the entry page drawn ahead of the scripts. */
export const iconFontFaceRule = () =>
  `@font-face{font-family:${fontFamily};src:url(${JSON.stringify(ioniconsFont)});font-display:block}`;

export function Icon({ name, size = sizes.iconSize, color = colors.text, style }: IconProps) {
  registerFont();
  return (
    <Text
      selectable={false}
      style={[lookOf(size, color), style, styles.glyph]}
      allowFontScaling={false}
      importantForAccessibility="no"
      aria-hidden
    >
      {String.fromCodePoint(ioniconCodePoints[glyphs[name]])}
    </Text>
  );
}

const styles = lazyStyles({
  glyph: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
