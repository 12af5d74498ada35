import { Switch as CoreSwitch, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from './AppText';
import type { SwitchComponent } from './Switch.types';

/** The platform's own switch, whose touch target is already 48 points. */
export const Switch: SwitchComponent = ({ label, value, onValueChange, disabled = false }) => {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      {/* The core switch names its own role; on the web a second one would announce it twice. */}
      <CoreSwitch
        accessibilityLabel={label}
        accessibilityState={{ checked: value, disabled }}
        disabled={disabled}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.divider, true: colors.brandLight }}
        thumbColor={value ? colors.accent : colors.card}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text, marginRight: spacing.md },
});
