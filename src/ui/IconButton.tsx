import { Pressable, StyleSheet } from 'react-native';

import { colors, sizes, type GlyphName } from '@/theme';
import { Icon } from './Icon';

interface IconButtonProps {
  icon: GlyphName;
  accessibilityLabel: string;
  onPress: () => void;
  color?: string;
  size?: number;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  color = colors.textOnBrand,
  size = sizes.headerIconSize,
}: IconButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} color={color} size={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
