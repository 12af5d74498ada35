import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontSizes, radii, spacing } from './metrics';

/** The card of one row in the histories (authorizations, payments, transactions). */
export const historyRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radii.md,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    padding: spacing.md,
  },
  // Other party, description and number on the left; amount and date on the right.
  partyColumn: { flex: 7, paddingRight: spacing.sm },
  figuresColumn: { flex: 3, alignItems: 'flex-end' },
  party: { fontWeight: '700', fontSize: fontSizes.body, color: colors.text },
  description: { fontStyle: 'italic', fontSize: fontSizes.small, color: colors.textMuted },
  number: { fontSize: fontSizes.small, color: colors.text, marginTop: spacing.xs },
  amount: { fontWeight: '600', fontSize: fontSizes.body, color: colors.text },
  muted: { fontSize: fontSizes.small, color: colors.textMuted },
});
