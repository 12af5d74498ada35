import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColumnSize } from '@/platform/columnSize';
import { colors, fontSizes, sizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { DividerWithCaption } from '@/ui/DividerWithCaption';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import { homeDisplay, welcomeLine } from './accountDisplay';
import { BrokerCard } from './BrokerCard';
import { FigureList } from './FigureList';
import { FooterBar } from './FooterBar';
import { FooterSheet } from './FooterSheet';
import { closedFooterSheet, footerSheetReducer } from './footerSheetState';
import { useAccountDetails } from './useAccountDetails';

/**
 * The broker photo's side: a third of the width the broker's part has (the app's, or half of it
 * beside the figures), at most 240, fixed at start.
 */
function brokerPhotoSide(brokerWidth: number): number {
  return Math.min(240, brokerWidth / 3);
}

export function HomeScreen() {
  const { width } = useColumnSize();
  // On a wide window the figures and the broker sit side by side.
  const sideBySide = width >= sizes.wideLayoutFrom;
  const [photoSide] = useState(() => brokerPhotoSide(sideBySide ? width / 2 : width));
  const record = useAccountDetails(true);
  const values = homeDisplay(record ?? {});
  const [sheet, sendSheet] = useReducer(footerSheetReducer, closedFooterSheet);

  return (
    <Screen>
      <Header title="Home" />
      <View style={styles.content}>
        <FooterSheet
          selectedFooter={sheet.selectedFooter}
          open={sheet.open}
          onRequestClose={() => sendSheet({ type: 'closeRequested' })}
          onClosed={() => sendSheet({ type: 'closed' })}
          beneath={
            <ScrollView contentContainerStyle={styles.scroll}>
              <View style={styles.welcome}>
                <AppText style={styles.welcomeLine} role="heading">
                  {welcomeLine(values.businessName)}
                </AppText>
                <AppText style={styles.memberSince}>{values.memberSince}</AppText>
              </View>
              <DividerWithCaption caption="Account Info" />
              <Card style={sideBySide && styles.sideBySide}>
                <View style={sideBySide && styles.half}>
                  <FigureList rows={values.summary} layout="spread" />
                </View>
                {values.broker ? (
                  <View style={sideBySide && [styles.half, styles.besideFigures]}>
                    <BrokerCard
                      broker={values.broker}
                      photoSide={photoSide}
                      divider={!sideBySide}
                    />
                  </View>
                ) : null}
              </Card>
            </ScrollView>
          }
        />
      </View>
      <FooterBar
        selectedFooter={sheet.open ? sheet.selectedFooter : ''}
        footerClicked={(kind) => sendSheet({ type: 'footerClicked', kind })}
      />
    </Screen>
  );
}

const WELCOME_LINE_HEIGHT = 30;
const MEMBER_SINCE_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  content: { flex: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  besideFigures: {
    marginLeft: spacing.lg,
    paddingLeft: spacing.lg,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.divider,
  },
  // Room below the last row, so that the footer sheet never hides it.
  scroll: { paddingBottom: 105 },
  // Two lines of welcome and the member-since line are held from the start, so the account
  // figures below do not move down when the account details arrive. The lines span the full
  // width and are centred as text, so their boxes stay put as the name fills them.
  welcome: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    minHeight: spacing.xl + 2 * WELCOME_LINE_HEIGHT + spacing.xs + MEMBER_SINCE_LINE_HEIGHT,
  },
  welcomeLine: {
    fontSize: fontSizes.headline,
    lineHeight: WELCOME_LINE_HEIGHT,
    fontWeight: '700',
    color: colors.brand,
    textAlign: 'center',
  },
  memberSince: {
    fontSize: fontSizes.body,
    lineHeight: MEMBER_SINCE_LINE_HEIGHT,
    minHeight: MEMBER_SINCE_LINE_HEIGHT,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
