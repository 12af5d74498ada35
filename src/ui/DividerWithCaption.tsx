/*
 * Sets a section's caption between two hairlines that split the remaining width equally, which
 * keeps the caption centred; its heading role lets a screen reader find the section.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from './AppText';

/** A thin line with its caption sitting on it, opening a section. */
export function DividerWithCaption({ caption }: { caption: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <AppText style={styles.caption} role="heading">
        {caption}
      </AppText>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Centring across the row puts the hairlines at half the caption's height; otherwise they would
 * sit at its top.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted },
  caption: {
    marginHorizontal: spacing.md,
    color: colors.textMuted,
    fontSize: fontSizes.small,
    fontWeight: '600',
  },
});
