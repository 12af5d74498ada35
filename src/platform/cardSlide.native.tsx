import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useColumnSize } from './columnSize';
import { SLIDE_MS, type SlidingCardProps } from './cardSlide.types';

/**
 * A covered card leaves the layout once the card above it has slid in, so that a hardware
 * keyboard cannot move the focus into it; it keeps its state, and shows again when uncovered.
 */
function useOutOfLayout(covered: boolean): boolean {
  const [outOfLayout, setOutOfLayout] = useState(false);
  if (!covered && outOfLayout) setOutOfLayout(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setOutOfLayout(true), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [covered]);
  return covered && outOfLayout;
}

export function SlidingCard({ slideIn, covered, style, ...viewProps }: SlidingCardProps) {
  const { width } = useColumnSize();
  const [offset] = useState(() => new Animated.Value(slideIn ? width : 0));
  const outOfLayout = useOutOfLayout(covered);

  useEffect(() => {
    if (!slideIn) return;
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
  }, [offset, slideIn]);

  return (
    <Animated.View
      {...viewProps}
      style={[style, { transform: [{ translateX: offset }] }, outOfLayout && styles.outOfLayout]}
    />
  );
}

const styles = StyleSheet.create({ outOfLayout: { display: 'none' } });
