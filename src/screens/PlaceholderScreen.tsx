import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/hooks';
import { popRoute } from '../app/store/navigationActions';
import { colors, fontSizes, spacing } from '../theme';
import { AppText } from '../ui/AppText';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';

interface PlaceholderScreenProps {
  title: string;
  /** The base of the stack has nothing to go back to. */
  canGoBack?: boolean;
}

/** Stands in for a screen that is not built yet, so every route resolves. */
export function PlaceholderScreen({ title, canGoBack = true }: PlaceholderScreenProps) {
  const dispatch = useAppDispatch();
  const stackKey = useAppSelector((state) => state.cardNavigation.key);
  return (
    <Screen>
      <Header title={title} onBack={canGoBack ? () => dispatch(popRoute(stackKey)) : undefined} />
      <View style={styles.body}>
        <AppText style={styles.text}>This screen is on its way.</AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { color: colors.textMuted, fontSize: fontSizes.body },
});
