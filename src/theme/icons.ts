/*
 * Ties the app's glyph names to the names the icon set accepts, at compile time and without
 * loading the set, since the import is for types alone. Several keys may share one target, as
 * `ios-close` and `md-close` do, so the table cannot be read backwards.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * Taken from the component's own `name` prop, so a target that the icon set does not have fails
 * the type check.
 */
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
  'md-person': 'person',
  'md-swap': 'swap-horizontal',
  'md-card': 'card',
  'md-menu': 'menu',
  'md-restaurant': 'restaurant',
  'md-people': 'people',
  'md-information-circle': 'information-circle',
  'md-list': 'list',
  'md-contacts': 'people-circle',
  'md-paper': 'newspaper',
  'md-lock': 'lock-closed',
  'md-list-box': 'list-circle',
  'md-warning': 'warning',
  'md-log-out': 'log-out',
  'md-document': 'document-text-outline',
  'md-open': 'open-outline',
  'md-arrow-round-back': 'arrow-back',
  'md-arrow-round-forward': 'arrow-forward',
  'md-refresh': 'refresh',
  'md-close-circle': 'close-circle',
  'md-checkbox': 'checkbox',
  'md-square-outline': 'square-outline',
  'md-arrow-dropdown': 'chevron-down',
  'md-link': 'link',
  'md-call': 'call',
  'md-cash': 'cash',
  'md-finger-print': 'finger-print',
} as const satisfies Record<string, IoniconName>;

/**
 * Stays a union of the exact keys because `satisfies` checks the table without widening it;
 * annotated as a `Record<string, …>`, it would accept every string.
 */
export type GlyphName = keyof typeof glyphs;

/** The one glyph of every header's back button. */
export const backGlyph: GlyphName = 'md-arrow-back';
