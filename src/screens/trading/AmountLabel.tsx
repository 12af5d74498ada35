import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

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
        <Button
          variant="link"
          title="Keyboard missing decimal?"
          onPress={onUseFullKeyboard}
          style={styles.link}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The link's 44-point target reaches up from the caption's line, so that the caption stays
  // beside its field.
  labelRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
  label: { fontSize: fontSizes.small, color: colors.textMuted },
  link: { justifyContent: 'flex-end' },
});
