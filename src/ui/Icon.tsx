/*
 * Draws a theme glyph with the icon package's ready-made component. It is hidden from screen
 * readers, so the control around it has to carry the label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, glyphs, sizes, type GlyphName } from '../theme';

interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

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
