import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransactionRow } from '../../service/types/records';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { displayText } from '../../util/replyValues';
import { authorizationLine, transactionAmount } from './transactionRules';

/** Other party, description and number on the left; type, amount and date on the right. */
export const TransactionListRow = memo(function TransactionListRow({
  row,
}: {
  row: TransactionRow;
}) {
  const description = displayText(row.description);
  return (
    <View style={styles.row} role="listitem">
      <View style={styles.left}>
        <AppText style={styles.party}>{displayText(row.business_name)}</AppText>
        {description !== '' ? <AppText style={styles.description}>{description}</AppText> : null}
        <AppText style={styles.number}>{authorizationLine(row)}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.type} testID="transactions.row.type">
          {displayText(row.transaction_type)}
        </AppText>
        <AppText style={styles.amount}>{transactionAmount(row)}</AppText>
        <AppText style={styles.date}>{displayText(row.formatted_date)}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderRadius: radii.md,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    padding: spacing.md,
  },
  left: { flex: 7, paddingRight: spacing.sm },
  right: { flex: 3, alignItems: 'flex-end' },
  party: { fontWeight: '700', fontSize: fontSizes.body, color: colors.text },
  description: { fontStyle: 'italic', fontSize: fontSizes.small, color: colors.textMuted },
  number: { fontSize: fontSizes.small, color: colors.text, marginTop: spacing.xs },
  type: { fontSize: fontSizes.small, color: colors.textMuted },
  amount: { fontWeight: '600', fontSize: fontSizes.body, color: colors.text },
  date: { fontSize: fontSizes.small, color: colors.textMuted },
});
