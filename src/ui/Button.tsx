import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, sizes, spacing } from '@/theme';
import { AppText } from './AppText';

export type ButtonVariant = 'rounded' | 'flat' | 'bordered' | 'full';

interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Defaults to the title, which is what a member hears. */
  accessibilityLabel?: string;
  /** The flat variant's text colour on a dark background. */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  title,
  onPress,
  variant = 'rounded',
  disabled = false,
  accessibilityLabel,
  light = false,
  style,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[variant],
        pressed && !disabled && pressedStyles[variant],
        disabled && disabledStyles[variant],
        style,
      ]}
    >
      <AppText
        style={[
          styles.text,
          textStyles[variant],
          light && variant === 'flat' && styles.lightText,
          disabled && styles.disabledText,
        ]}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  rounded: {
    backgroundColor: colors.accent,
    borderRadius: radii.lg,
    height: sizes.buttonHeight,
    paddingHorizontal: spacing.xl,
  },
  full: {
    backgroundColor: colors.accent,
    height: sizes.buttonHeight,
    alignSelf: 'stretch',
    paddingHorizontal: spacing.xl,
  },
  bordered: {
    borderWidth: 1.5,
    borderColor: colors.brandLight,
    borderRadius: radii.md,
    height: sizes.buttonHeight,
    paddingHorizontal: spacing.xl,
  },
  flat: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  text: { fontSize: fontSizes.body, fontWeight: '600' },
  lightText: { color: colors.textOnBrand },
  disabledText: { color: colors.disabled },
});

const textStyles = StyleSheet.create({
  rounded: { color: colors.textOnBrand },
  full: { color: colors.textOnBrand },
  bordered: { color: colors.brandLight },
  flat: { color: colors.link },
});

const pressedStyles = StyleSheet.create({
  rounded: { backgroundColor: colors.accentPressed },
  full: { backgroundColor: colors.accentPressed },
  bordered: { opacity: 0.7 },
  flat: { opacity: 0.6 },
});

const disabledStyles = StyleSheet.create({
  rounded: { backgroundColor: colors.divider },
  full: { backgroundColor: colors.divider },
  bordered: { borderColor: colors.divider },
  flat: {},
});
