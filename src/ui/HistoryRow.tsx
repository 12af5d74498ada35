import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, sizes, spacing } from '@/theme';
import { AppText } from './AppText';

export type HistoryRowLayout = 'party' | 'charge';

interface HistoryRowProps {
  /**
   * `party`: the other party's lines take the wider left column, the figures sit on the right.
   * `charge`: a card charge, its amount on the left and the narrower details beside it.
   */
  layout?: HistoryRowLayout;
  left: ReactNode;
  right: ReactNode;
}

/** The card of one row in the histories (authorizations, payments, transactions). */
export function HistoryRow({ layout = 'party', left, right }: HistoryRowProps) {
  const columns = layouts[layout];
  return (
    <View style={styles.row} role="listitem">
      <View style={columns.left}>{left}</View>
      <View style={columns.right}>{right}</View>
    </View>
  );
}

export type HistoryLineKind = 'party' | 'description' | 'number' | 'amount' | 'charge' | 'muted';

interface HistoryLineProps {
  kind?: HistoryLineKind;
  testID?: string;
  children: ReactNode;
}

/** One line of text in a history row, styled for what it shows. */
export function HistoryLine({ kind = 'muted', testID, children }: HistoryLineProps) {
  return (
    <AppText style={lines[kind]} testID={testID}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radii.md,
    marginHorizontal: sizes.cardMargin,
    marginVertical: spacing.xs,
    padding: spacing.md,
  },
});

const layouts = {
  party: StyleSheet.create({
    left: { flex: 7, paddingRight: spacing.sm },
    right: { flex: 3, alignItems: 'flex-end' },
  }),
  charge: StyleSheet.create({
    left: { flex: 2, alignItems: 'flex-end', justifyContent: 'center', paddingRight: spacing.lg },
    right: { flex: 3, alignItems: 'flex-start' },
  }),
};

const lines = StyleSheet.create({
  party: { fontWeight: '700', fontSize: fontSizes.body, color: colors.text },
  description: { fontStyle: 'italic', fontSize: fontSizes.small, color: colors.textMuted },
  number: { fontSize: fontSizes.small, color: colors.text, marginTop: spacing.xs },
  amount: { fontWeight: '600', fontSize: fontSizes.body, color: colors.text },
  charge: { fontSize: fontSizes.amount, fontWeight: '700', color: colors.text },
  muted: { fontSize: fontSizes.small, color: colors.textMuted },
});
