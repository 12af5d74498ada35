import { useMemo, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, fill, radii, sizes, spacing } from '@/theme';
import { useBottomInset } from '@/platform/safeArea';
import { SlideView, useSheetSlide } from '@/platform/sheetSlide';
import { FormScrollView } from './FormScrollView';
import { claimsSwipe, dragToward, swipeCloses, type SheetSwipe } from './sheetGesture';

/** How long the sheet takes to slide in or out. */
export const SHEET_SLIDE_MS = 220;
// An upward drag of 40 points, or a quick flick, closes the sheet.
const SWIPE: SheetSwipe = { edge: 'top', claimAfter: 8, closeAfter: 40 };
// Until the sheet has been measured it starts this far above the top edge.
const UNMEASURED_TRAVEL = 600;

interface TopSheetProps {
  visible: boolean;
  /** The member swiped the sheet closed. */
  onSwipeClose: () => void;
  /** Names the sheet for screen readers and tests. */
  accessibilityLabel: string;
  children: ReactNode;
}

/**
 * A sheet that slides down from the top edge of its parent and stays there. It neither dims nor
 * blocks the rest of the screen and is swiped up to close. Its content is a form's scroll view,
 * which keeps the focused field above the keyboard; taps land while the keyboard is open.
 */
export function TopSheet({ visible, onSwipeClose, accessibilityLabel, children }: TopSheetProps) {
  const [mounted, setMounted] = useState(visible);
  const [height, setHeight] = useState(0);
  const bottomInset = useBottomInset();

  // Mounted from the moment it is asked for until it has slid out again.
  if (visible && !mounted) setMounted(true);

  const { sheetStyle, dragTo } = useSheetSlide({
    edge: 'top',
    open: visible,
    travel: height > 0 ? height : UNMEASURED_TRAVEL,
    durationMs: SHEET_SLIDE_MS,
    slideInOnMount: true,
    onSlidOut: () => setMounted(false),
  });

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          claimsSwipe(SWIPE, gesture.dx, gesture.dy),
        onPanResponderMove: (_event, gesture) => dragTo(dragToward(SWIPE, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          dragTo(0);
          if (swipeCloses(SWIPE, gesture.dy, gesture.vy)) onSwipeClose();
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => dragTo(0),
      }),
    [dragTo, onSwipeClose],
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  if (!mounted) return null;
  // The clip keeps the sheet from sliding over whatever sits above its parent (the header), and
  // stops short of the navigation bar, so that a sheet as tall as its parent ends above it.
  return (
    <View style={[styles.clip, { bottom: bottomInset }]} pointerEvents="box-none">
      <SlideView
        style={[styles.sheet, sheetStyle]}
        onLayout={onLayout}
        role="dialog"
        aria-modal={false}
        accessibilityLabel={accessibilityLabel}
        aria-hidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        pointerEvents={visible ? 'auto' : 'none'}
        {...panResponder.panHandlers}
      >
        <FormScrollView
          reachesBottomEdge={false}
          contentContainerStyle={styles.content}
          bounces={false}
        >
          {children}
        </FormScrollView>
        <View style={styles.grabArea} {...panResponder.panHandlers}>
          <View style={styles.handle} />
        </View>
      </SlideView>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...fill, overflow: 'hidden', zIndex: 50 },
  sheet: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '100%',
    backgroundColor: colors.card,
    borderBottomLeftRadius: radii.md,
    borderBottomRightRadius: radii.md,
    zIndex: 50,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // A sheet spans its card; on a window-wide card its form keeps a phone column's width.
  content: {
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  // A drag that starts here must not select text, which would end the gesture in a browser.
  grabArea: {
    height: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.divider },
});
