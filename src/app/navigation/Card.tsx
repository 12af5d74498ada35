import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { focusScreen } from '../../platform/screenFocus';
import type { ScreenElement } from '../../platform/screenFocus.types';

import { colors, fill } from '../../theme';

interface CardProps {
  children: ReactNode;
  isTop: boolean;
  /** The base card is there from the start; every card above it slides in. */
  slideIn: boolean;
}

const SLIDE_MS = 250;

/**
 * One screen of the stack. Covered cards stay mounted (they keep their state and keep
 * observing the store) but are hidden from screen readers and the focus order.
 */
export function Card({ children, isTop, slideIn }: CardProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(slideIn ? width : 0));
  const card = useRef<ScreenElement>(null);

  useEffect(() => {
    if (isTop && slideIn) focusScreen(card.current);
  }, [isTop, slideIn]);

  useEffect(() => {
    if (!slideIn) return;
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset, slideIn]);

  return (
    <Animated.View
      ref={card}
      tabIndex={-1}
      style={[styles.card, { transform: [{ translateX: offset }] }]}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isTop}
      pointerEvents={isTop ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { ...fill, backgroundColor: colors.background },
});
