/*
 * Draws a fixed heading with the given message below it, centred from top to bottom. It uses
 * neither the store nor the safe area, because App returns it in place of the provider tree and
 * not inside it.
 */
import { View } from 'react-native';

import { colors, fontSizes, spacing, lazyStyles } from '@/theme';
import { AppText } from '@/ui/AppText';

/** A build with an unacceptable address setting stops here, saying which setting is wrong. */
export function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.screen}>
      <AppText style={styles.title} role="heading">
        This build is not set up correctly
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
    </View>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.card },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  message: { marginTop: spacing.md, fontSize: fontSizes.body, color: colors.inputErrorText },
});
