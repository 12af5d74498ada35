/*
 * Slides a sheet and fades its backdrop with two animated values: one for how far the sheet is in,
 * one for the finger's pull, added together for its position. A change of the open flag starts a
 * timed slide, while drags write to the values directly.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { SheetSlide, SheetSlideOptions, SlideViewComponent } from './sheetSlide.types';

export const SlideView = Animated.View as unknown as SlideViewComponent;

/** Android: `Animated` values, so a drag moves the sheet without a render per move. */
export function useSheetSlide({
  edge,
  open,
  travel,
  durationMs,
  slideInOnMount,
  onSlidOut,
}: SheetSlideOptions): SheetSlide {
  // 0 while slid out beyond the edge, 1 while fully in.
  const [progress] = useState(() => new Animated.Value(open && !slideInOnMount ? 1 : 0));
  const [drag] = useState(() => new Animated.Value(0));
  // False for a sheet that mounts open but must slide in, so the first effect sees a change and
  // starts the slide.
  const target = useRef(open && !slideInOnMount);
  const slidOut = useEffectEvent(onSlidOut);

  useEffect(() => {
    if (target.current === open) return;
    target.current = open;
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !open) slidOut();
    });
    return () => slide.stop();
  }, [open, progress, durationMs]);

  return useMemo((): SheetSlide => {
    const out = edge === 'bottom' ? travel : -travel;
    const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [out, 0] });
    // Animated values stand in for numbers in the styles of an Animated.View.
    const animatedStyle = (style: object) => style as StyleProp<ViewStyle>;
    return {
      sheetStyle: animatedStyle({ transform: [{ translateY: Animated.add(offset, drag) }] }),
      fadeStyle: animatedStyle({ opacity: progress }),
      dragTo: (distance) => drag.setValue(distance),
      snapBack: (ms) =>
        Animated.timing(drag, { toValue: 0, duration: ms, useNativeDriver: false }).start(),
      letGo: (distance) => {
        // Moves the pull into the slide without a jump: with travel 400 and distance 100, progress
        // becomes 0.75, which places a bottom sheet at 100 with no drag.
        progress.setValue(Math.max(0, 1 - Math.abs(distance) / travel));
        drag.setValue(0);
      },
    };
  }, [edge, travel, progress, drag]);
}
