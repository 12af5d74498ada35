/*
 * Draws rows of labels and values for the account screens, in one of three layouts. Each row's
 * value is first turned into a list of lines, so single texts and multi-line values such as an
 * address share one rendering path. The layout name picks the column widths from two style tables,
 * and "side" also switches the value's alignment to the left.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import type { FigureRow } from './accountDisplay';

interface FigureListProps {
  /**
   * Labels must be unique within one list, since they serve as React keys and form part of the
   * test IDs.
   */
  rows: readonly FigureRow[];
  /**
   * "spread": label and value at either edge (home); "split": the label takes seven tenths
   * and the value, right-aligned, three (account info); "side": label and value side by side.
   */
  layout: 'spread' | 'split' | 'side';
}

/** Label and value rows with a thin line between neighbours. */
export function FigureList({ rows, layout }: FigureListProps) {
  return (
    <View>
      {rows.map((row, position) => {
        // A plain text becomes a list of one. An empty text therefore still renders a line,
        // findable as index 0, whereas an empty list renders none.
        const lines = typeof row.value === 'string' ? [row.value] : row.value;
        return (
          <View key={row.label} style={[styles.row, position > 0 && styles.divider]}>
            <View style={labelStyles[layout]}>
              <AppText style={styles.label}>{row.label}</AppText>
              {row.note ? <AppText style={styles.note}>{row.note}</AppText> : null}
            </View>
            <View style={valueStyles[layout]}>
              {lines.map((line, index) => (
                <View key={index} style={[styles.line, layout === 'side' && styles.lineLeft]}>
                  <AppText
                    style={[
                      styles.value,
                      layout === 'side' && styles.valueLeft,
                      row.negative && styles.negative,
                    ]}
                    testID={`figure.${row.label}.${index}`}
                  >
                    {line}
                  </AppText>
                  {row.negative ? (
                    <AppText style={[styles.flag, styles.negative]}>Below zero</AppText>
                  ) : null}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Later entries in a style array win, so valueLeft, lineLeft and negative must follow the base
 * styles they override.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { fontSize: fontSizes.body, color: colors.text },
  note: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 2 },
  value: {
    fontSize: fontSizes.body,
    color: colors.text,
    fontWeight: '600',
    textAlign: 'right',
  },
  valueLeft: { textAlign: 'left' },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
  },
  lineLeft: { justifyContent: 'flex-start' },
  negative: { color: colors.moneyOut },
  flag: { fontSize: fontSizes.small, fontWeight: '700', marginLeft: spacing.xs },
});

/**
 * The keys must match the layout names, here and in valueStyles, because both tables are indexed
 * by the prop. Flex values work as a pair across the tables: 7 with 3, and 4 with 6.
 */
const labelStyles = StyleSheet.create({
  spread: { flex: 1, paddingRight: spacing.md },
  split: { flex: 7, paddingRight: spacing.sm },
  side: { flex: 4, paddingRight: spacing.sm },
});

/**
 * In "spread" the value takes its natural width up to 60% of the row, so in a row 300 wide it
 * wraps beyond 180 and the label keeps the rest.
 */
const valueStyles = StyleSheet.create({
  spread: { flexShrink: 1, maxWidth: '60%' },
  split: { flex: 3 },
  side: { flex: 6 },
});
