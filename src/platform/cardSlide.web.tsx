import type { ViewStyle } from 'react-native';

import { lazyStyles } from '@/theme';

import { SLIDE_MS, type SlidingCardProps } from './cardSlide.types';
import { InertView } from './inert';

// A CSS animation: it runs off the main thread and keeps react-native-web's Animated (which
// brings the list components with it) out of the code the login form waits for.
const reducedMotion =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export function SlidingCard({ slideIn, covered, style, ...viewProps }: SlidingCardProps) {
  return (
    <InertView
      {...viewProps}
      inert={covered}
      style={[style, slideIn && !reducedMotion && styles.slideIn]}
    />
  );
}

// react-native-web's own style keys for CSS keyframes, which React Native's types do not know.
const slideInStyle = {
  animationKeyframes: [
    { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } },
  ],
  animationDuration: `${SLIDE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = lazyStyles({ slideIn: slideInStyle });
