/*
 * Shows the signed-in member's account record as two cards, figures with the broker above and
 * contact details below. The details hook supplies the record, accountInfoDisplay turns it into
 * rows and an optional broker, and the list and card components only draw them.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useGoBack } from '@/state/useGoBack';
import { spacing } from '@/theme';
import { Card } from '@/ui/Card';
import { DividerWithCaption } from '@/ui/DividerWithCaption';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import { accountInfoDisplay } from './accountDisplay';
import { BrokerCard } from './BrokerCard';
import { FigureList } from './FigureList';
import { useAccountDetails } from './useAccountDetails';

/** Unlike the home screen's, this photo has a fixed size. */
const BROKER_PHOTO_SIDE = 150;

/** The whole account record, fetched afresh on every visit. */
export function AccountInfoScreen() {
  const goBack = useGoBack();
  // Until a record arrives, and after a failed request, this still yields rows with placeholder
  // values, so the layout needs no separate loading branch.
  const values = accountInfoDisplay(useAccountDetails());
  return (
    <Screen>
      <Header title="Account Info" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card>
          <FigureList rows={values.figures} layout="split" />
          {values.broker ? (
            <BrokerCard broker={values.broker} photoSide={BROKER_PHOTO_SIDE} divider={false} />
          ) : null}
        </Card>
        <DividerWithCaption caption="Account Contact Info" />
        <Card>
          <FigureList rows={values.contact} layout="side" />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * The specific paddingBottom wins over the bottom half of paddingVertical.
 */
const styles = StyleSheet.create({
  scroll: { paddingVertical: spacing.sm, paddingBottom: spacing.xxl },
});
