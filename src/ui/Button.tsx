import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, sizes, spacing, type GlyphName, lazyStyles } from '@/theme';
import { AppText } from './AppText';
import { Icon } from './Icon';

/** `link` is underlined small text in a sentence's place, with no box around it. */
export type ButtonVariant = 'rounded' | 'flat' | 'bordered' | 'full' | 'link';

interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Defaults to the title, which is what a member hears. */
  accessibilityLabel?: string;
  /** What pressing does, where the title alone does not say. */
  accessibilityHint?: string;
  /** Drawn before the title, which then fills the rest of the button on one line. */
  icon?: GlyphName;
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
  accessibilityHint,
  icon,
  light = false,
  style,
  testID,
}: ButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      // A link is no taller than its line of text: its touch area reaches past it instead.
      hitSlop={variant === 'link' ? 8 : undefined}
      style={({ pressed }) => [
        styles[variant],
        icon && styles.withIcon,
        pressed && !disabled && pressedStyles[variant],
        disabled && disabledStyles[variant],
        style,
      ]}
    >
      {icon ? <Icon name={icon} color={textStyles[variant].color} /> : null}
      <AppText
        style={[
          textStyles[variant],
          icon && styles.besideIcon,
          light && variant === 'flat' && styles.lightText,
          disabled && styles.disabledText,
        ]}
        numberOfLines={icon ? 1 : undefined}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

const box = { alignItems: 'center', justifyContent: 'center', minHeight: 40 } as const;
const label = { fontSize: fontSizes.body, fontWeight: '600' } as const;

const styles = lazyStyles({
  rounded: {
    ...box,
    backgroundColor: colors.accent,
    borderRadius: radii.lg,
    height: sizes.buttonHeight,
    paddingHorizontal: spacing.xl,
  },
  full: {
    ...box,
    backgroundColor: colors.accent,
    height: sizes.buttonHeight,
    alignSelf: 'stretch',
    paddingHorizontal: spacing.xl,
  },
  bordered: {
    ...box,
    borderWidth: 1.5,
    borderColor: colors.brandLight,
    borderRadius: radii.md,
    height: sizes.buttonHeight,
    paddingHorizontal: spacing.xl,
  },
  flat: { ...box, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  link: {},
  withIcon: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: spacing.md },
  besideIcon: { flex: 1, marginLeft: spacing.md },
  lightText: { color: colors.textOnBrand },
  disabledText: { color: colors.disabled },
});

const textStyles = lazyStyles({
  rounded: { ...label, color: colors.textOnBrand },
  full: { ...label, color: colors.textOnBrand },
  bordered: { ...label, color: colors.brandLight },
  flat: { ...label, color: colors.link },
  link: {
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: colors.link,
  },
});

const pressedStyles = lazyStyles({
  rounded: { backgroundColor: colors.accentPressed },
  full: { backgroundColor: colors.accentPressed },
  bordered: { opacity: 0.7 },
  flat: { opacity: 0.6 },
  link: {},
});

const disabledStyles = lazyStyles({
  rounded: { backgroundColor: colors.divider },
  full: { backgroundColor: colors.divider },
  bordered: { borderColor: colors.divider },
  flat: {},
  link: {},
});
