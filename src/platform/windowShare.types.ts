import type { ViewStyle } from 'react-native';

/** The style of a height of `base` plus `share` of the window's height. */
export type UseWindowShareHeight = (base: number, share: number) => ViewStyle;
