import { useEffect, useRef, type ComponentRef, type Ref } from 'react';
import { View } from 'react-native';

import { useAppLockState } from '@/state/appLockState';
import { useRelock } from '@/state/useRelock';
import { useUnlockAgain } from '@/state/useUnlockAgain';
import { hardwareBack } from '@/platform/hardwareBack';
import { useLayerFocus } from '@/platform/layerFocus';
import { UnlockPanel } from '@/screens/session/UnlockPanel';
import { colors, fill, spacing, lazyStyles } from '@/theme';

/**
 * While the app lock is on: locks again after an absence, and then lies over everything, so that
 * nothing of the session shows and what lies beneath is out of reach until the member unlocks.
 */
export function LockWatch() {
  useRelock();
  const locked = useAppLockState((lock) => lock.locked);
  const cover = useRef<ComponentRef<typeof View>>(null);
  useLayerFocus(locked, cover);
  // Back moves nothing beneath the cover.
  useEffect(() => hardwareBack.intercept(() => locked), [locked]);
  return locked ? <LockedPanel coverRef={cover} /> : null;
}

function LockedPanel({ coverRef }: { coverRef: Ref<ComponentRef<typeof View>> }) {
  const again = useUnlockAgain();
  return (
    <View ref={coverRef} style={styles.cover} accessibilityViewIsModal tabIndex={-1}>
      <UnlockPanel asking={again.asking} onUnlock={again.pressUnlock} onSkip={again.skip} />
    </View>
  );
}

const styles = lazyStyles({
  cover: {
    ...fill,
    zIndex: 2000,
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.card,
  },
});
