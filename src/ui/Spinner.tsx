import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme';

interface SpinnerProps {
  size?: 'small' | 'large';
  label?: string;
}

export function Spinner({ size = 'large', label = 'Loading' }: SpinnerProps) {
  return (
    <View style={styles.box} accessible role="progressbar" accessibilityLabel={label}>
      <ActivityIndicator size={size} color={colors.spinnerOnLight} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
});
