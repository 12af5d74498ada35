import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, glyphs, sizes } from '@/theme';

import type { IconProps } from './Icon.types';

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
