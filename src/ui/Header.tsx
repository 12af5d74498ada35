import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backGlyph, colors, fontSizes, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';

interface HeaderProps {
  title: string;
  /** Shows the back button; screens pass what back means for them (close a sheet first). */
  onBack?: () => void;
  /** What the back button is called where another control on the screen is also "Back". */
  backLabel?: string;
  /** Buttons on the right edge. */
  right?: ReactNode;
  /** Lines a long title may wrap onto before it is cut short. */
  titleLines?: number;
}

export function Header({ title, onBack, backLabel = 'Back', right, titleLines = 1 }: HeaderProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {onBack ? (
          <IconButton icon={backGlyph} accessibilityLabel={backLabel} onPress={onBack} />
        ) : null}
      </View>
      <AppText style={styles.title} role="heading" numberOfLines={titleLines}>
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

// Each side holds one header button; the title gets the rest, the bar's width less 120.
const SIDE_WIDTH = 60;

const styles = StyleSheet.create({
  bar: {
    height: sizes.toolbarHeight,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    width: SIDE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  right: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textOnBrand,
    fontSize: fontSizes.title,
    fontWeight: '600',
  },
});
