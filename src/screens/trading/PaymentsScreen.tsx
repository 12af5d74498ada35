import { useCallback, useEffect, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { useGoBack } from '@/app/useGoBack';
import { usePagedHistory, useStoredHistory } from '@/app/paging';
import type { PaymentRow } from '@/service/types/payments';
import { fill } from '@/theme';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import { TabView, type TabRoute } from '@/ui/TabView';
import { PayBillForm } from './PayBillForm';
import { PaymentHistoryRow } from './PaymentHistoryRow';
import { StoredHistoryList } from './StoredHistoryList';
import { StoreSpinnerOverlay } from '@/screens/shared/StoreSpinnerOverlay';
import { PROCESSING } from './usePayBillForm';

const background = require('@/images/glow2.png');

type TabKey = 'payBill' | 'history';

const tabs: readonly TabRoute<TabKey>[] = [
  { key: 'payBill', title: 'Pay Bill' },
  { key: 'history', title: 'Payment History' },
];
const HISTORY_TAB = tabs.findIndex((tab) => tab.key === 'history');

/** Pays the exchange's cash fees by card and pages through the card payments made before. */
export function PaymentsScreen() {
  const goBack = useGoBack();
  const [tabIndex, setTabIndex] = useState(0);
  const [processingMessage, setProcessingMessage] = useState(PROCESSING);

  // The payment history has no keywords: every load sends an empty q.
  const store = useStoredHistory<PaymentRow>('paymentHistory');
  const { load, restart, loadNext } = usePagedHistory({
    path: 'payments',
    rowsKey: 'payments',
    store,
  });

  useEffect(() => {
    void load();
  }, [load]);

  const onIndexChange = useCallback((index: number) => {
    setTabIndex(index);
    if (index === HISTORY_TAB) Keyboard.dismiss();
  }, []);

  const goToHistory = useCallback(() => onIndexChange(HISTORY_TAB), [onIndexChange]);
  const refreshPaymentHistory = useCallback(() => void restart(), [restart]);
  const onEndReached = useCallback(() => void loadNext(), [loadNext]);

  const renderScene = (key: TabKey) =>
    key === 'payBill' ? (
      <PayBillForm
        refreshPaymentHistory={refreshPaymentHistory}
        goToHistory={goToHistory}
        setProcessingMessage={setProcessingMessage}
      />
    ) : (
      <StoredHistoryList
        history="paymentHistory"
        RowView={PaymentHistoryRow}
        onEndReached={onEndReached}
        accessibilityLabel="Payment History"
        testID="payments.history"
      />
    );

  return (
    <Screen>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <Header title="Payments" onBack={goBack} />
      <View style={styles.body}>
        <TabView
          routes={tabs}
          index={tabIndex}
          onIndexChange={onIndexChange}
          renderScene={renderScene}
        />
      </View>
      <StoreSpinnerOverlay text={processingMessage} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  background: { ...fill, width: '100%', height: '100%' },
  body: { flex: 1 },
});
