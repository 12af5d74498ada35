import type { ComponentType } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface SheetSlideOptions {
  /** The edge the sheet hangs from, and beyond which it slides out. */
  edge: 'top' | 'bottom';
  /** Slid in (true) or out beyond its edge (false). */
  open: boolean;
  /** How far the sheet travels: its height, once known. */
  travel: number;
  durationMs: number;
  /** The first render, when open, still slides in rather than showing at once. */
  slideInOnMount: boolean;
  /** A slide out has finished; one cut short by the next slide reports nothing. */
  onSlidOut: () => void;
}

export interface SheetSlide {
  /** The sheet's own style: where the slide and a finger have put it. */
  sheetStyle: StyleProp<ViewStyle>;
  /** The style of what fades in and out with the sheet (a backdrop). */
  fadeStyle: StyleProp<ViewStyle>;
  /** A finger pulls the sheet `distance` points from where it rests (0 puts it back at once). */
  dragTo(distance: number): void;
  /** The finger let go short of closing: the sheet goes back to rest within `ms`. */
  snapBack(ms: number): void;
  /** The finger let go to close: the slide out carries on from where it left the sheet. */
  letGo(distance: number): void;
}

export type UseSheetSlide = (options: SheetSlideOptions) => SheetSlide;

/** The views that take the slide's styles. */
export type SlideViewComponent = ComponentType<ViewProps>;
