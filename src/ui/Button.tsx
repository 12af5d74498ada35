import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, sizes, spacing, type GlyphName, lazyStyles } from '@/theme';
import { AppText } from './AppText';
import { Icon } from './Icon';

/**
 * One shape for each kind of action on every screen: `primary`, the screen's main action, filled
 * in the accent colour; `secondary`, the brand colour's outline; `flat`, a text button beside
 * others; `link`, underlined small text in a sentence's place, with no box around it. A primary
 * or secondary button takes its parent's width unless its style says otherwise.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'flat' | 'link';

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
  variant = 'primary',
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

// Every button is a target of at least 44 by 44, a link included: its box, not a touch area
// that reaches past what is drawn, so that a pointer and a finger meet the same place.
const box = {
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: sizes.minTarget,
  minWidth: sizes.minTarget,
} as const;
const label = { fontSize: fontSizes.body, fontWeight: '600' } as const;
const shaped = {
  ...box,
  borderRadius: radii.md,
  height: sizes.buttonHeight,
  paddingHorizontal: spacing.xl,
} as const;

const styles = lazyStyles({
  primary: { ...shaped, backgroundColor: colors.accent },
  secondary: { ...shaped, borderWidth: 1.5, borderColor: colors.brandLight },
  flat: { ...box, paddingHorizontal: spacing.sm },
  link: { ...box, alignItems: 'flex-start' },
  withIcon: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: spacing.md },
  besideIcon: { flex: 1, marginLeft: spacing.md },
  lightText: { color: colors.textOnBrand },
  disabledText: { color: colors.disabled },
});

const textStyles = lazyStyles({
  primary: { ...label, color: colors.textOnBrand },
  secondary: { ...label, color: colors.brandLight },
  flat: { ...label, color: colors.link },
  link: {
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: colors.link,
  },
});

const pressedStyles = lazyStyles({
  primary: { backgroundColor: colors.accentPressed },
  secondary: { opacity: 0.7 },
  flat: { opacity: 0.6 },
  link: {},
});

const disabledStyles = lazyStyles({
  primary: { backgroundColor: colors.divider },
  secondary: { borderColor: colors.divider },
  flat: {},
  link: {},
});
