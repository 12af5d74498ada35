import type { ComponentRef, Ref } from 'react';
import { View } from 'react-native';

import { colors, fill, fontSizes, spacing, lazyStyles } from '@/theme';
import { Activity } from './Activity';
import { AppText } from './AppText';

interface SpinnerOverlayProps {
  visible: boolean;
  text: string;
  /** The layer can hold the keyboard's focus while it is up. */
  ref?: Ref<ComponentRef<typeof View>>;
}

/** The full-screen busy layer, with one line of text in white. */
export function SpinnerOverlay({ visible, text, ref }: SpinnerOverlayProps) {
  if (!visible) return null;
  return (
    <View
      ref={ref}
      style={styles.overlay}
      role="progressbar"
      aria-busy
      accessibilityLabel={text}
      tabIndex={-1}
    >
      <Activity size="large" color={colors.spinner} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = lazyStyles({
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
