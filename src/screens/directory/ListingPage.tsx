/*
 * Draws one listing as a scrolling page, from name and address down to the description. It keeps
 * no state: the record's fields pass through the text helpers on each render, and presses leave
 * through the two callbacks, so opening a site or dialling is the parent's work. Parts that depend
 * on the data, such as the buttons and the payment section, are left out entirely when they do not
 * apply.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ListingRecord } from '@/service/types/directory';
import { colors, fontSizes, sizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { DividerWithCaption } from '@/ui/DividerWithCaption';
import { PaymentBadges } from './PaymentBadges';
import {
  categoryLine,
  descriptionText,
  distanceLine,
  secondAddressLine,
  websiteLabel,
  type DetailType,
} from './listingText';
import { displayText } from '@/util/replyFields';

interface ListingPageProps {
  listing: ListingRecord;
  detailType: DetailType;
  /**
   * Gets the display text of the link, not a checked address; the detail screen tests it with
   * `isWebAddress` before opening it.
   */
  onOpenWebsite: (link: string) => void;
  onCallPhone: (phone: string) => void;
}

/** One listing, scrolling on its own inside the pager. */
export function ListingPage({ listing, detailType, onOpenWebsite, onCallPhone }: ListingPageProps) {
  // Read once, so that the emptiness test, the button's label and the press all work from the same
  // string. Empty text means no button.
  const website = displayText(listing.website_link);
  // The same text is the button's title and the argument of `onCallPhone`, so the number called is
  // the one shown.
  const phone = displayText(listing.phone);
  // Only venues get the payment section. Its flags are compared with `=== true`, so a missing flag
  // or a value such as 1 counts as not accepted; with neither accepted, the caption stays above an
  // empty row.
  const venue = detailType === 'Restaurant';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppText style={styles.name} role="heading">
        {displayText(listing.business_name)}
      </AppText>
      <AppText style={styles.category}>{categoryLine(listing, detailType)}</AppText>
      <View style={styles.addressRow}>
        <View style={styles.addressBox}>
          <AppText style={styles.body}>{displayText(listing.address_street)}</AppText>
          <AppText style={styles.body}>{secondAddressLine(listing)}</AppText>
        </View>
        <View style={styles.distanceBox}>
          <AppText style={styles.distance}>{distanceLine(listing)}</AppText>
        </View>
      </View>
      {website !== '' ? (
        <Button
          variant="secondary"
          icon="md-link"
          title={websiteLabel(website)}
          accessibilityHint="Opens the web site"
          onPress={() => onOpenWebsite(website)}
          style={styles.linkButton}
        />
      ) : null}
      {phone !== '' ? (
        <Button
          variant="secondary"
          icon="md-call"
          title={phone}
          accessibilityHint="Calls this number"
          onPress={() => onCallPhone(phone)}
          style={styles.linkButton}
        />
      ) : null}
      {venue ? (
        <>
          <DividerWithCaption caption="Payment Methods Accepted" />
          <PaymentBadges
            kvr={listing.accepts_kvr === true}
            barterCard={listing.accepts_bartercard === true}
          />
        </>
      ) : null}
      <DividerWithCaption caption="Description" />
      <AppText style={[styles.body, styles.description]}>
        {descriptionText(listing, detailType)}
      </AppText>
    </ScrollView>
  );
}

/**
 * The side padding sits on the single parts rather than on `content`, because the payment row
 * brings its own and would otherwise be indented twice. The address and distance boxes share their
 * row 2 to 1: of 300 points, 200 and 100.
 */
const styles = StyleSheet.create({
  // On a wide window the page is the window's, its text a reading column in the middle.
  content: {
    paddingTop: spacing.lg,
    paddingBottom: 40,
    width: '100%',
    maxWidth: sizes.readingWidth,
    alignSelf: 'center',
  },
  name: {
    fontSize: fontSizes.headline,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: spacing.lg,
  },
  category: {
    fontStyle: 'italic',
    fontSize: fontSizes.body,
    color: colors.textMuted,
    paddingHorizontal: spacing.lg,
    marginTop: spacing.xs,
  },
  addressRow: { flexDirection: 'row', paddingHorizontal: spacing.lg, marginVertical: spacing.md },
  addressBox: { flex: 2 },
  distanceBox: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  distance: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.brandLight,
    textAlign: 'right',
  },
  body: { fontSize: fontSizes.body, color: colors.text, lineHeight: 21 },
  description: { paddingHorizontal: spacing.lg },
  linkButton: { marginHorizontal: spacing.lg, marginBottom: spacing.sm },
});
