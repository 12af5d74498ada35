import { useState } from 'react';

import { useGoBack } from '@/state/useGoBack';
import type { PaymentRow } from '@/service/types/payments';
import { HistoryTabsScreen, useHistoryTabs, type HistorySource } from './HistoryTabsScreen';
import { PayBillForm } from './PayBillForm';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import { PROCESSING } from './usePayBillForm';

const formTab = { key: 'payBill', title: 'Pay Bill' };

const history: HistorySource<PaymentRow> = {
  slice: 'paymentHistory',
  path: 'payments',
  rowsKey: 'payments',
  RowView: PaymentHistoryRow,
  title: 'Payment History',
  testID: 'payments.history',
};

/** Pays the exchange's cash fees by card and pages through the card payments made before. */
export function PaymentsScreen() {
  const goBack = useGoBack();
  const [processingMessage, setProcessingMessage] = useState(PROCESSING);
  // The payment history has no keywords: every load sends an empty q.
  const tabs = useHistoryTabs(history);

  return (
    <HistoryTabsScreen
      title="Payments"
      onBack={goBack}
      tabs={tabs}
      formTab={formTab}
      form={
        <PayBillForm
          refreshPaymentHistory={tabs.refreshHistory}
          goToHistory={tabs.goToHistory}
          setProcessingMessage={setProcessingMessage}
        />
      }
      history={history}
      busyText={processingMessage}
    />
  );
}
