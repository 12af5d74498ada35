import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentRow } from '@/service/types/payments';
import { colors, fontSizes, spacing } from '@/theme';
import { historyRowStyles } from '@/theme/historyRowStyles';
import { AppText } from '@/ui/AppText';
import { displayText } from '@/util/replyValues';

/** One card payment: the amount on the left; date, time, card type and last digits on the right. */
export const PaymentHistoryRow = memo(function PaymentHistoryRow({ row }: { row: PaymentRow }) {
  return (
    <View style={historyRowStyles.row} role="listitem">
      <View style={styles.left}>
        <AppText style={styles.amount}>{`$${displayText(row.credit_card_charge_amount)}`}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={historyRowStyles.muted}>{displayText(row.formatted_date)}</AppText>
        <AppText style={historyRowStyles.muted}>{displayText(row.formatted_time)}</AppText>
        <AppText style={historyRowStyles.muted}>{displayText(row.credit_card_type)}</AppText>
        <AppText style={historyRowStyles.muted}>
          {displayText(row.formatted_credit_card_last_four)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  left: {
    flex: 2,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: spacing.lg,
  },
  right: { flex: 3, alignItems: 'flex-start' },
  amount: { fontSize: fontSizes.amount, fontWeight: '700', color: colors.text },
});
