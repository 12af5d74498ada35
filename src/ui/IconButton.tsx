import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, sizes, spacing, type GlyphName } from '@/theme';
import { AppText } from './AppText';
import { Icon } from './Icon';

/**
 * `header`: a bare icon in a header. `bar`: an icon over its label, sharing a bar's row equally
 * with its neighbours (the footer bar, the footer sheet). `toolbar`: the same on the browser's
 * toolbar, which lights up while pressed and fades its disabled buttons.
 */
export type IconButtonVariant = 'header' | 'bar' | 'toolbar';

interface IconButtonProps {
  icon: GlyphName;
  accessibilityLabel: string;
  onPress: () => void;
  variant?: IconButtonVariant;
  /** Under the icon, in the bar and toolbar variants. */
  label?: string;
  /** The icon's colour, and the label's. */
  color?: string;
  size?: number;
  disabled?: boolean;
  /** Whether what the button opens is showing; left out where it opens nothing that stays. */
  expanded?: boolean;
  testID?: string;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  variant = 'header',
  label,
  color = colors.textOnBrand,
  size = variant === 'header' ? sizes.headerIconSize : sizes.iconSize,
  disabled,
  expanded,
  testID,
}: IconButtonProps) {
  const pressable = {
    role: 'button',
    accessibilityLabel,
    accessibilityState: { disabled, expanded },
    disabled,
    onPress,
  } as const;

  if (variant === 'header') {
    return (
      <Pressable
        {...pressable}
        hitSlop={8}
        testID={testID}
        style={({ pressed }) => [styles.header, pressed && styles.faded]}
      >
        <Icon name={icon} color={color} size={size} />
      </Pressable>
    );
  }

  if (variant === 'toolbar') {
    return (
      <Pressable {...pressable} style={({ pressed }) => [styles.toolbar, pressed && styles.lit]}>
        <View style={disabled ? styles.toolbarDisabled : styles.toolbarEnabled} testID={testID}>
          <Icon name={icon} color={color} size={size} style={styles.toolbarIcon} />
          <AppText style={[styles.toolbarLabel, { color }]}>{label}</AppText>
        </View>
      </Pressable>
    );
  }

  return (
    <Pressable
      {...pressable}
      testID={testID}
      style={({ pressed }) => [styles.bar, pressed && styles.faded]}
    >
      <Icon name={icon} color={color} size={size} />
      <AppText style={[styles.barLabel, { color }]} numberOfLines={2}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.6 },
  bar: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  barLabel: {
    marginTop: spacing.xs,
    textAlign: 'center',
    fontWeight: '600',
    fontSize: fontSizes.small,
  },
  toolbar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: colors.brandLight },
  toolbarEnabled: { alignItems: 'center', opacity: 1 },
  toolbarDisabled: { alignItems: 'center', opacity: 0.6 },
  toolbarIcon: { marginBottom: spacing.xs },
  toolbarLabel: { fontSize: fontSizes.small },
});
