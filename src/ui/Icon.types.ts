/*
 * The props shared by the phone and web icons.
 */
import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphName } from '@/theme';

export interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}
