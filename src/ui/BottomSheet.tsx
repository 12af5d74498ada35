import { useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors, fill } from '@/theme';
import { InertView } from '@/platform/inert';
import { SlideView, useSheetSlide } from '@/platform/sheetSlide';
import { claimsSwipe, dragToward, swipeCloses, type SheetSwipe } from './sheetGesture';

interface BottomSheetProps {
  open: boolean;
  height: number;
  durationMs?: number;
  /** A tap on the backdrop or a downward swipe asks the host to close the sheet. */
  onRequestClose: () => void;
  /** The closing slide has finished and the sheet is gone. */
  onClosed?: () => void;
  /** What a screen reader says for the backdrop. */
  closeLabel?: string;
  accessibilityLabel?: string;
  testID?: string;
  /** What the sheet dims: drawn beneath it, and out of reach while the sheet is open. */
  beneath?: ReactNode;
  children: ReactNode;
}

const SNAP_BACK_MS = 120;
/** A downward move this long takes the gesture from the sheet's buttons. */
const CLAIM_AFTER = 6;
/** The handle along the top edge shows that the sheet can be swiped away. */
const GRABBER_AREA = 14;

/**
 * A sheet that slides up from the bottom of its parent over a dimming backdrop. It is an
 * overlay inside the screen rather than a `Modal`, so whatever lies outside its parent (a
 * header, a footer bar) stays visible and usable, and the hardware back button stays with
 * the navigator.
 */
export function BottomSheet({
  open,
  height,
  durationMs = 200,
  onRequestClose,
  onClosed,
  closeLabel = 'Close',
  accessibilityLabel,
  testID,
  beneath,
  children,
}: BottomSheetProps) {
  const [shown, setShown] = useState(open);
  const [lastOpen, setLastOpen] = useState(open);
  // The swipe handlers outlive a render, so they only count swipes; the host hears of each.
  const [swipes, setSwipes] = useState(0);
  const requestClose = useEffectEvent(() => onRequestClose());
  useEffect(() => {
    if (swipes > 0) requestClose();
  }, [swipes]);

  // Mount before the opening slide starts; the closing slide unmounts when it is done.
  if (open !== lastOpen) {
    setLastOpen(open);
    if (open) setShown(true);
  }

  const slide = useSheetSlide({
    edge: 'bottom',
    open,
    travel: height,
    durationMs,
    slideInOnMount: false,
    onSlidOut: () => {
      setShown(false);
      onClosed?.();
    },
  });
  const { dragTo, snapBack, letGo } = slide;

  const swipe = useMemo(() => {
    // A third of the sheet's height, or a flick, closes it.
    const rule: SheetSwipe = { edge: 'bottom', claimAfter: CLAIM_AFTER, closeAfter: height / 3 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => claimsSwipe(rule, gesture.dx, gesture.dy),
      onPanResponderMove: (_, gesture) => dragTo(dragToward(rule, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (swipeCloses(rule, gesture.dy, gesture.vy)) {
          // Carry on from where the finger left the sheet.
          letGo(gesture.dy);
          setSwipes((count) => count + 1);
        } else {
          snapBack(SNAP_BACK_MS);
        }
      },
      onPanResponderTerminate: () => dragTo(0),
    });
  }, [dragTo, snapBack, letGo, height]);

  const sheet = shown ? renderSheet() : null;
  if (beneath === undefined) return sheet;
  return (
    <>
      <InertView inert={open} style={styles.beneath}>
        {beneath}
      </InertView>
      {sheet}
    </>
  );

  function renderSheet() {
    return (
      <View style={styles.frame} pointerEvents="box-none">
        <SlideView style={[styles.backdrop, slide.fadeStyle]}>
          <Pressable
            style={styles.fill}
            role="button"
            accessibilityLabel={closeLabel}
            onPress={onRequestClose}
          />
        </SlideView>
        <SlideView
          style={[styles.sheet, { height }, slide.sheetStyle]}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          {...swipe.panHandlers}
        >
          <View style={styles.grabberArea}>
            <View style={styles.grabber} />
          </View>
          <View style={styles.content}>{children}</View>
        </SlideView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { ...fill, overflow: 'hidden', zIndex: 10 },
  backdrop: { ...fill, backgroundColor: colors.backdrop },
  fill: { ...fill },
  beneath: { flex: 1 },
  grabberArea: { height: GRABBER_AREA, alignItems: 'center', justifyContent: 'center' },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: colors.divider },
  content: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
