import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, spacing, type GlyphName } from '../../theme';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';

interface IconLabelButtonProps {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  /** Light on the brand colour (the footer bar), dark on white (the sheet). */
  onBrand?: boolean;
  /** The footer button whose sheet is showing. */
  selected?: boolean;
}

/** An icon over its label, sharing a row equally with its neighbours. */
export function IconLabelButton({
  label,
  icon,
  onPress,
  onBrand = false,
  selected = false,
}: IconLabelButtonProps) {
  const tint = onBrand ? (selected ? 'selected' : 'onBrand') : 'onCard';
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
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

const tints = { onBrand: colors.textOnBrand, selected: colors.accent, onCard: colors.brandLight };

const labelTints = StyleSheet.create({
  onBrand: { color: tints.onBrand },
  selected: { color: tints.selected },
  onCard: { color: tints.onCard },
});
