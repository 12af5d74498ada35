import { View } from 'react-native';

import { UNLOCK_PROMPT } from '@/platform/appLock/index.types';
import { colors, fontSizes, spacing, lazyStyles } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { WAITING_TEXT } from '@/screens/shared/appLockTexts';

interface UnlockPanelProps {
  /** The device's prompt is up. */
  asking: boolean;
  onUnlock: () => void;
  /**
   * Also called while the prompt is up; the caller then aborts it.
   */
  onSkip: () => void;
}

/** In the login panel's place while the app lock waits for the member. */
export function UnlockPanel({ asking, onUnlock, onSkip }: UnlockPanelProps) {
  return (
    <View style={styles.panel}>
      <AppText style={styles.title} role="heading">
        {UNLOCK_PROMPT}
      </AppText>
      <Button title="Unlock" onPress={onUnlock} disabled={asking} style={styles.unlock} />
      {/* Said as it shows; its line is kept while empty, so that nothing below it moves. */}
      <AppText style={styles.waiting} role="status">
        {asking ? WAITING_TEXT : ''}
      </AppText>
      <Button variant="flat" title="Sign In with Password" onPress={onSkip} />
    </View>
  );
}

const styles = lazyStyles({
  panel: { alignItems: 'center' },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.xl,
  },
  unlock: { alignSelf: 'stretch', marginBottom: spacing.sm },
  waiting: {
    fontSize: fontSizes.body,
    color: colors.textMuted,
    minHeight: 20,
    marginBottom: spacing.sm,
  },
});
