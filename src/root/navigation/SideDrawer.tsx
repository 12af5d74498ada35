/*
 * Draws a fixed-width panel over the whole frame and a backdrop beside it that closes the drawer
 * when pressed. It keeps no open state of its own: the press dispatches closeDrawer, and Navigator
 * unmounts it once the store no longer says "opened".
 */
import { Pressable, View } from 'react-native';

import { colors, fill, fontSizes, spacing, lazyStyles } from '@/theme';
import { AppText } from '@/ui/AppText';
import { useAppDispatch } from '@/state/hooks';
import { closeDrawer } from '@/state/store/actions';

/** The frame's overlay drawer, drawn while `drawerState` is "opened". No screen opens it. */
export function SideDrawer() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.layer}>
      <View style={styles.panel}>
        <AppText style={styles.title}>Tavex Barter</AppText>
      </View>
      <Pressable
        style={styles.beside}
        role="button"
        accessibilityLabel="Close menu"
        onPress={() => dispatch(closeDrawer())}
      />
    </View>
  );
}

/**
 * The row gives the panel 280 and leaves the rest to the backdrop, so a 400 wide frame keeps 120
 * to press.
 */
const styles = lazyStyles({
  layer: { ...fill, flexDirection: 'row', zIndex: 50 },
  panel: { width: 280, backgroundColor: colors.brand, padding: spacing.xl },
  title: { color: colors.textOnBrand, fontSize: fontSizes.title, fontWeight: '600' },
  beside: { flex: 1, backgroundColor: colors.backdrop },
});
