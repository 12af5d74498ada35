import { StyleSheet, Text } from 'react-native';

import { colors, glyphs, sizes } from '../theme';

import type { IconProps } from './Icon.types';
import { ioniconCodePoints } from './ionicons';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

const fontFamily = 'ionicons';
let fontRegistered = false;

// The face is registered on first use rather than through expo-font, which would bring the asset
// loader into the start-up bundle; `block` keeps a fallback glyph from flashing before it loads.
function registerFont() {
  if (fontRegistered || typeof document === 'undefined') return;
  fontRegistered = true;
  const face = document.createElement('style');
  face.textContent = `@font-face{font-family:${fontFamily};src:url(${JSON.stringify(ioniconsFont)}) format('truetype');font-display:block}`;
  document.head.appendChild(face);
}

export function Icon({ name, size = sizes.iconSize, color = colors.text, style }: IconProps) {
  registerFont();
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, styles.glyph]}
      allowFontScaling={false}
      importantForAccessibility="no"
      aria-hidden
    >
      {String.fromCodePoint(ioniconCodePoints[glyphs[name]])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
