import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, spacing, type GlyphName } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

interface IconLabelButtonProps {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  /** Light on the brand colour (the footer bar), dark on white (the sheet). */
  onBrand?: boolean;
  /**
   * Set on the footer buttons that open a sheet: whether their sheet is showing. Left out on
   * buttons that open no sheet, which then carry no expanded state at all.
   */
  expanded?: boolean;
}

/** An icon over its label, sharing a row equally with its neighbours. */
export function IconLabelButton({
  label,
  icon,
  onPress,
  onBrand = false,
  expanded,
}: IconLabelButtonProps) {
  const tint = onBrand ? (expanded ? 'expanded' : 'onBrand') : 'onCard';
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} color={tints[tint]} />
      <AppText style={[styles.label, labelTints[tint]]} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  pressed: { opacity: 0.6 },
  label: {
    marginTop: spacing.xs,
    textAlign: 'center',
    fontWeight: '600',
    fontSize: fontSizes.small,
  },
});

const tints = {
  onBrand: colors.textOnBrand,
  expanded: colors.accentOnBrand,
  onCard: colors.brandLight,
};

const labelTints = StyleSheet.create({
  onBrand: { color: tints.onBrand },
  expanded: { color: tints.expanded },
  onCard: { color: tints.onCard },
});
