import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fill, fontSizes, spacing } from '../theme';
import { AppText } from './AppText';

interface SpinnerOverlayProps {
  visible: boolean;
  text: string;
}

/** The full-screen busy layer, with one line of text in white. */
export function SpinnerOverlay({ visible, text }: SpinnerOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} role="progressbar" aria-busy accessibilityLabel={text}>
      <ActivityIndicator size="large" color={colors.spinner} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...fill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  text: {
    color: colors.textOnBrand,
    fontSize: fontSizes.large,
    marginTop: spacing.lg,
    textAlign: 'center',
  },
});
