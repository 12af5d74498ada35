import { useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { colors, fill } from '@/theme';
import { InertView } from '@/platform/inert';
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
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [drag] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(open);
  const [lastOpen, setLastOpen] = useState(open);
  const target = useRef(open);
  const notifyClosed = useEffectEvent(() => onClosed?.());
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

  useEffect(() => {
    if (target.current === open) return;
    target.current = open;
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      // A slide cut short by the next one (or by unmounting) reports nothing.
      if (!finished || open) return;
      setShown(false);
      notifyClosed();
    });
    return () => slide.stop();
  }, [open, progress, durationMs]);

  const swipe = useMemo(() => {
    // A third of the sheet's height, or a flick, closes it.
    const rule: SheetSwipe = { edge: 'bottom', claimAfter: CLAIM_AFTER, closeAfter: height / 3 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => claimsSwipe(rule, gesture.dx, gesture.dy),
      onPanResponderMove: (_, gesture) => drag.setValue(dragToward(rule, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        if (swipeCloses(rule, gesture.dy, gesture.vy)) {
          // Carry on from where the finger left the sheet.
          progress.setValue(Math.max(0, 1 - gesture.dy / height));
          drag.setValue(0);
          setSwipes((count) => count + 1);
        } else {
          Animated.timing(drag, {
            toValue: 0,
            duration: SNAP_BACK_MS,
            useNativeDriver: false,
          }).start();
        }
      },
      onPanResponderTerminate: () => drag.setValue(0),
    });
  }, [drag, height, progress]);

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
    const translateY = Animated.add(
      progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
      drag,
    );

    return (
      <Animated.View style={styles.frame} pointerEvents="box-none">
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={styles.fill}
            role="button"
            accessibilityLabel={closeLabel}
            onPress={onRequestClose}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { height, transform: [{ translateY }] }]}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          {...swipe.panHandlers}
        >
          <View style={styles.grabberArea}>
            <View style={styles.grabber} />
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </Animated.View>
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
