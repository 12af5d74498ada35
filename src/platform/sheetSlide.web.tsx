import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { SheetSlide, SheetSlideOptions, SlideViewComponent } from './sheetSlide.types';

// CSS transitions: they run off the main thread and keep react-native-web's Animated (which
// brings the list components with it) out of the screens that only hold a closed sheet.
export const SlideView: SlideViewComponent = View;

interface Pose {
  /** How far a finger has moved the sheet from rest. */
  distance: number;
  /** How long the sheet takes to get there; null for the slide's own duration. */
  ms: number | null;
  /** The backdrop's opacity where a swipe left it; null to follow the slide. */
  fade: number | null;
}

const RESTING: Pose = { distance: 0, ms: null, fade: null };
// Animated's default easing, so that both platforms slide alike.
const EASING = 'ease-in-out';

export function useSheetSlide({
  edge,
  open,
  travel,
  durationMs,
  slideInOnMount,
  onSlidOut,
}: SheetSlideOptions): SheetSlide {
  // A sheet that has just mounted is drawn outside its edge once, so that it has somewhere
  // to slide in from.
  const [entered, setEntered] = useState(open && !slideInOnMount);
  const [pose, setPose] = useState(RESTING);
  const [lastOpen, setLastOpen] = useState(open);
  if (open !== lastOpen) {
    setLastOpen(open);
    setPose(RESTING);
    if (!open) setEntered(false);
  }
  const slidIn = open && entered;

  useLayoutEffect(() => {
    if (!open || entered) return;
    // The sheet's start must be styled before it is told to move, or there is no transition;
    // the move is then committed before the frame is painted.
    document.body.getBoundingClientRect();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setEntered(true);
  }, [open, entered]);

  const slidOut = useEffectEvent(onSlidOut);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (open) return;
    const timer = setTimeout(() => slidOut(), durationMs);
    return () => clearTimeout(timer);
  }, [open, durationMs]);

  const outside = edge === 'bottom' ? '100%' : '-100%';
  const ms = slidIn && pose.ms !== null ? pose.ms : durationMs;
  const fadeMs = pose.fade !== null ? 0 : durationMs;
  const sheetStyle = {
    transform: slidIn ? `translateY(${pose.distance}px)` : `translateY(${outside})`,
    transitionProperty: 'transform',
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: EASING,
  } as unknown as ViewStyle;
  const fadeStyle: ViewStyle = {
    opacity: pose.fade ?? (slidIn ? 1 : 0),
    transitionProperty: 'opacity',
    transitionDuration: `${fadeMs}ms`,
    transitionTimingFunction: EASING,
  };

  const moves = useMemo(
    () => ({
      dragTo: (distance: number) => setPose({ distance, ms: 0, fade: null }),
      snapBack: (back: number) => setPose({ distance: 0, ms: back, fade: null }),
      letGo: (distance: number) =>
        setPose({ distance, ms: 0, fade: Math.max(0, 1 - Math.abs(distance) / travel) }),
    }),
    [travel],
  );
  return { sheetStyle, fadeStyle, ...moves };
}
