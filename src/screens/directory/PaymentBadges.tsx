import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, sizes, spacing, type GlyphName } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

/**
 * A method the venue takes: its icon and name with no shape around them, since pressing it
 * does nothing. It keeps the disabled button's role, so that a screen reader says it does nothing.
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
      <Icon name={icon} color={colors.brand} />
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

const BADGE_HEIGHT = 32;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    minHeight: sizes.buttonHeight,
  },
  badge: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: BADGE_HEIGHT,
  },
  gap: { flex: 0.1 },
  label: {
    marginLeft: spacing.sm,
    color: colors.brand,
    fontSize: fontSizes.body,
    fontWeight: '600',
  },
});
