import createIconSet from '@expo/vector-icons/createIconSet';

import { colors, glyphs, sizes } from '@/theme';

import type { IconProps } from './Icon.types';
import { ioniconCodePoints } from './ionicons';

// The Ionicons font with the app's own glyph table: the package's full table of some 1,300
// names would ride in the bundle for the thirty the app draws.
const Ionicons = createIconSet(
  ioniconCodePoints,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export function Icon({ name, size = sizes.iconSize, color = colors.text, style }: IconProps) {
  return (
    <Ionicons
      name={glyphs[name]}
      size={size}
      color={color}
      style={style}
      allowFontScaling={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
