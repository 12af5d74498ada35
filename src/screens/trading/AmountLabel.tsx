import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';

interface AmountLabelProps {
  label: string;
  /** While the amount field has the digits-only keypad, a link offers the full keyboard. */
  offerFullKeyboard: boolean;
  onUseFullKeyboard: () => void;
}

/** The caption above an amount field, with "Keyboard missing decimal?" beside it. */
export function AmountLabel({ label, offerFullKeyboard, onUseFullKeyboard }: AmountLabelProps) {
  return (
    <View style={styles.labelRow}>
      <AppText style={styles.label}>{label}</AppText>
      {offerFullKeyboard ? (
        <Pressable
          role="button"
          accessibilityLabel="Keyboard missing decimal?"
          onPress={onUseFullKeyboard}
          hitSlop={8}
        >
          <AppText style={styles.help}>Keyboard missing decimal?</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
  label: { fontSize: fontSizes.small, color: colors.textMuted },
  help: {
    fontSize: fontSizes.small,
    fontStyle: 'italic',
    textDecorationLine: 'underline',
    color: colors.link,
  },
});
