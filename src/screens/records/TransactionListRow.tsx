import { memo } from 'react';
import { View } from 'react-native';

import type { TransactionRow } from '@/service/types/records';
import { historyRowStyles } from '@/theme/historyRowStyles';
import { AppText } from '@/ui/AppText';
import { displayText } from '@/util/replyValues';
import { authorizationLine, transactionAmount } from './transactionRules';

/** Other party, description and number on the left; type, amount and date on the right. */
export const TransactionListRow = memo(function TransactionListRow({
  row,
}: {
  row: TransactionRow;
}) {
  const description = displayText(row.description);
  return (
    <View style={historyRowStyles.row} role="listitem">
      <View style={historyRowStyles.partyColumn}>
        <AppText style={historyRowStyles.party}>{displayText(row.business_name)}</AppText>
        {description !== '' ? (
          <AppText style={historyRowStyles.description}>{description}</AppText>
        ) : null}
        <AppText style={historyRowStyles.number}>{authorizationLine(row)}</AppText>
      </View>
      <View style={historyRowStyles.figuresColumn}>
        <AppText style={historyRowStyles.muted} testID="transactions.row.type">
          {displayText(row.transaction_type)}
        </AppText>
        <AppText style={historyRowStyles.amount}>{transactionAmount(row)}</AppText>
        <AppText style={historyRowStyles.muted}>{displayText(row.formatted_date)}</AppText>
      </View>
    </View>
  );
});
