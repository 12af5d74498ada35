import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { colors, fontSizes, spacing, lazyStyles } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your network connection.';

export type LazyScreen<Props extends object> = ((props: Props) => ReactElement) & {
  /** Fetches the screen's code ahead of its first showing, which reports a failure if any. */
  preload: () => void;
};

/**
 * A screen whose code is its own chunk of the web build, fetched the first time it is shown. Not
 * React.lazy: Suspense holds content back for 300 ms after its fallback, which
 * every first visit to a screen would pay; a loaded screen here shows in the very next render,
 * and at once on every later visit.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch is not kept: the next attempt asks again.
        pending = null;
        throw error;
      },
    ));

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      fetchScreen().then(
        (screen) => mounted && setScreen(() => screen),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt(attempt + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.centred}>
        <Spinner label="Loading screen" />
      </View>
    );
  }
  LazyScreen.preload = () => {
    fetchScreen().catch(() => undefined);
  };
  return LazyScreen;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centred}>
      <AppText style={styles.message} role="alert">
        {SCREEN_LOAD_FAILED}
      </AppText>
      <Button title="Try Again" onPress={onRetry} />
    </View>
  );
}

const styles = lazyStyles({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: {
    color: colors.text,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
});
