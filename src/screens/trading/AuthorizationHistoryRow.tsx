import { memo } from 'react';
import { View } from 'react-native';

import type { AuthorizationRow } from '@/service/types/authorizations';
import { historyRowStyles } from '@/theme/historyRowStyles';
import { AppText } from '@/ui/AppText';
import { displayText } from '@/util/replyValues';

/** One authorization: buyer, description and number on the left, amount and date on the right. */
export const AuthorizationHistoryRow = memo(function AuthorizationHistoryRow({
  row,
}: {
  row: AuthorizationRow;
}) {
  return (
    <View style={historyRowStyles.row} role="listitem">
      <View style={historyRowStyles.partyColumn}>
        <AppText style={historyRowStyles.party}>{displayText(row.buyer_business_name)}</AppText>
        <AppText style={historyRowStyles.description}>{displayText(row.description)}</AppText>
        <AppText style={historyRowStyles.number}>
          {`Auth #: ${displayText(row.payment_authorization_number)}`}
        </AppText>
      </View>
      <View style={historyRowStyles.figuresColumn}>
        <AppText style={historyRowStyles.amount}>{displayText(row.amount)}</AppText>
        <AppText style={historyRowStyles.muted}>{displayText(row.formatted_date)}</AppText>
      </View>
    </View>
  );
});
