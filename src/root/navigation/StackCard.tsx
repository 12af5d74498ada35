import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { SlidingCard } from '@/platform/cardSlide';
import { ColumnLimitContext } from '@/platform/columnSize';
import { focusScreen } from '@/platform/screenFocus';
import type { ScreenElement } from '@/platform/screenFocus.types';
import { colors, fill, sizes, lazyStyles } from '@/theme';
import { TopCardContext } from '@/state/topCard';

interface StackCardProps {
  children: ReactNode;
  isTop: boolean;
  /** The base card is there from the start; every card above it slides in. */
  slideIn: boolean;
  /** A column centred on a wide window (a phone's, a reading one, a wide one), or all of it. */
  width: CardWidth;
}

export type CardWidth = 'column' | 'reading' | 'wide' | 'window';

const columnLimit: Record<CardWidth, number> = {
  column: sizes.maxContentWidth,
  reading: sizes.readingWidth,
  wide: sizes.wideWidth,
  window: Number.POSITIVE_INFINITY,
};

/**
 * One screen of the stack. Covered cards stay mounted (they keep their state and keep
 * observing the store) but are out of reach: hidden from screen readers, the pointer and the
 * keyboard.
 */
export function StackCard({ children, isTop, slideIn, width }: StackCardProps) {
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
      <View style={[styles.column, limits[width]]}>
        <ColumnLimitContext.Provider value={columnLimit[width]}>
          <TopCardContext.Provider value={isTop}>{children}</TopCardContext.Provider>
        </ColumnLimitContext.Provider>
      </View>
    </SlidingCard>
  );
}

const styles = lazyStyles({
  // The brand colour either side of a column, so that header and footer bars read as bands.
  card: { ...fill, alignItems: 'center', backgroundColor: colors.brand },
  column: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: colors.background },
});

const limits = lazyStyles({
  column: { maxWidth: columnLimit.column },
  reading: { maxWidth: columnLimit.reading },
  wide: { maxWidth: columnLimit.wide },
  window: {},
});
