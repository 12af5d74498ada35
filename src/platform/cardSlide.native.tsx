import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { SLIDE_MS, type SlidingCardProps } from './cardSlide.types';

export function SlidingCard({ slideIn, style, ...viewProps }: SlidingCardProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(slideIn ? width : 0));

  useEffect(() => {
    if (!slideIn) return;
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
  }, [offset, slideIn]);

  return <Animated.View {...viewProps} style={[style, { transform: [{ translateX: offset }] }]} />;
}
