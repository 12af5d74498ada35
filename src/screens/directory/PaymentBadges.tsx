/*
 * Draws the row of payment badges for a venue from two independent flags, each adding its own
 * badge.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, radii, sizes, spacing, type GlyphName } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

/**
 * Drawn and announced as a button that is disabled: it has no press handler and only states a
 * fact.
 */
function Badge({ icon, label }: { icon: GlyphName; label: string }) {
  return (
    <View
      style={styles.badge}
      role="button"
      aria-disabled
      accessibilityState={{ disabled: true }}
      accessibilityLabel={label}
    >
      <Icon name={icon} color={colors.textOnBrand} />
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

/** The payment methods a venue takes; two badges share the row with a tenth of one between. */
export function PaymentBadges({ kvr, barterCard }: { kvr: boolean; barterCard: boolean }) {
  // The gap is drawn only between two badges; a lone badge fills the row. With both, 210 points
  // split 1 : 0.1 : 1 into 100, 10 and 100.
  return (
    <View style={styles.row}>
      {kvr ? <Badge icon="md-cash" label="KVR" /> : null}
      {kvr && barterCard ? <View style={styles.gap} testID="badges.gap" /> : null}
      {barterCard ? <Badge icon="md-card" label="Ziraro Rodu" /> : null}
    </View>
  );
}

/**
 * The row's minimum height keeps its space when neither flag is set.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.lg, minHeight: sizes.buttonHeight },
  badge: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: sizes.buttonHeight,
    borderRadius: radii.md,
    backgroundColor: colors.brandLight,
  },
  gap: { flex: 0.1 },
  label: {
    marginLeft: spacing.sm,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: '600',
  },
});
