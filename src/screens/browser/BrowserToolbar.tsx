import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, sizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { toolbarButtons, type BrowserCommand, type BrowserState } from './browserState';

interface BrowserToolbarProps {
  state: BrowserState;
  onCommand: (command: BrowserCommand) => void;
}

/** Back, Forward, Reload and Stop, each an icon over its label; disabled ones are faded. */
export function BrowserToolbar({ state, onCommand }: BrowserToolbarProps) {
  return (
    <View style={styles.bar} role="toolbar">
      {toolbarButtons.map((button) => {
        const enabled = button.enabled(state);
        return (
          <Pressable
            key={button.command}
            role="button"
            accessibilityLabel={button.label}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => onCommand(button.command)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <View
              style={enabled ? styles.enabled : styles.disabled}
              testID={`toolbar.${button.command}`}
            >
              <Icon name={button.icon} color={colors.textOnBrand} style={styles.icon} />
              <AppText style={styles.label}>{button.label}</AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.toolbarHeight,
    flexDirection: 'row',
    backgroundColor: colors.brand,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.brandLight },
  enabled: { alignItems: 'center', opacity: 1 },
  disabled: { alignItems: 'center', opacity: 0.6 },
  icon: { marginBottom: spacing.xs },
  label: { color: colors.textOnBrand, fontSize: fontSizes.small },
});
