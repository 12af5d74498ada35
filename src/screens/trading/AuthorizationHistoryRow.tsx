import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthorizationRow } from '../../service/types/authorizations';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { displayText } from '../../util/replyValues';

/** One authorization: buyer, description and number on the left, amount and date on the right. */
export const AuthorizationHistoryRow = memo(function AuthorizationHistoryRow({
  row,
}: {
  row: AuthorizationRow;
}) {
  return (
    <View style={styles.row} role="listitem">
      <View style={styles.left}>
        <AppText style={styles.buyer}>{displayText(row.buyer_business_name)}</AppText>
        <AppText style={styles.description}>{displayText(row.description)}</AppText>
        <AppText style={styles.number}>
          {`Auth #: ${displayText(row.payment_authorization_number)}`}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.amount}>{displayText(row.amount)}</AppText>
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
  buyer: { fontWeight: '700', fontSize: fontSizes.body, color: colors.text },
  description: { fontStyle: 'italic', fontSize: fontSizes.small, color: colors.textMuted },
  number: { fontSize: fontSizes.small, color: colors.text, marginTop: spacing.xs },
  amount: { fontWeight: '600', fontSize: fontSizes.body, color: colors.text },
  date: { fontSize: fontSizes.small, color: colors.textMuted },
});
