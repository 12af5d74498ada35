import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SlidingCard } from '../../platform/cardSlide';
import { focusScreen } from '../../platform/screenFocus';
import type { ScreenElement } from '../../platform/screenFocus.types';

import { colors, fill } from '../../theme';
import { TopCardContext } from './topCard';

interface CardProps {
  children: ReactNode;
  isTop: boolean;
  /** The base card is there from the start; every card above it slides in. */
  slideIn: boolean;
}

/**
 * One screen of the stack. Covered cards stay mounted (they keep their state and keep
 * observing the store) but are out of reach: hidden from screen readers, the pointer and the
 * keyboard.
 */
export function Card({ children, isTop, slideIn }: CardProps) {
  const card = useRef<ScreenElement>(null);

  useEffect(() => {
    if (isTop && slideIn) focusScreen(card.current);
  }, [isTop, slideIn]);

  return (
    <SlidingCard
      ref={card}
      slideIn={slideIn}
      covered={!isTop}
      tabIndex={-1}
      style={styles.card}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isTop}
      pointerEvents={isTop ? 'auto' : 'none'}
    >
      <TopCardContext.Provider value={isTop}>{children}</TopCardContext.Provider>
    </SlidingCard>
  );
}

const styles = StyleSheet.create({
  card: { ...fill, backgroundColor: colors.background },
});
