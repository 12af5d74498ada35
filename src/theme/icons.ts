import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

// Screens name icons by their classic glyph names; this is the one table that maps them to
// current Ionicons names.
export const glyphs = {
  'ios-person': 'person',
  'ios-unlock-outline': 'lock-open-outline',
  'md-search': 'search',
  'md-arrow-back': 'arrow-back',
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-close': 'close',
  'md-close': 'close',
  'md-document': 'document-text-outline',
  'md-open': 'open-outline',
  'md-checkbox': 'checkbox',
  'md-square-outline': 'square-outline',
  'md-arrow-dropdown': 'chevron-down',
} as const satisfies Record<string, IoniconName>;

export type GlyphName = keyof typeof glyphs;
