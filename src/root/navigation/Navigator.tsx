import { useEffect } from 'react';
import { StatusBar, View } from 'react-native';
import { useStore } from 'react-redux';

import { setDocumentTitle } from '@/platform/documentTitle';
import { hardwareBack } from '@/platform/hardwareBack';
import { useTopInset } from '@/platform/safeArea';
import { statusBarColor, lazyStyles } from '@/theme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { clearDirectoryListings } from '@/state/store/actions';
import { popRoute } from '@/state/store/navigationActions';
import { selectCardStack, selectDrawerState } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { StackCard } from './StackCard';
import { documentTitleFor } from './routeTitles';
import { cardWidthFor, preloadScreens, renderRoute } from './routes';
import { whenIdle } from './whenIdle';
import { lazyPiece } from './lazyPiece';

const SideDrawer = lazyPiece(() => import('./SideDrawer').then((m) => m.SideDrawer));

const baseRoutes = new Set(['home', 'login']);

/** Shows the card stack of `cardNavigation` and owns the hardware back button. */
export function Navigator() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const routes = useAppSelector((state) => selectCardStack(state).routes);
  const topInset = useTopInset();
  const drawerOpen = useAppSelector(selectDrawerState) === 'opened';

  useEffect(() => whenIdle(preloadScreens), []);

  useEffect(() => {
    dispatch(clearDirectoryListings());
    // Registered once for the life of the app. It pops whatever the top screen shows, an open
    // sheet included; on the two base screens the platform's default (leaving the app) applies.
    return hardwareBack.subscribe(() => {
      const stack = selectCardStack(store.getState());
      const topKey = stack.routes[stack.routes.length - 1].key;
      if (baseRoutes.has(topKey)) return false;
      dispatch(popRoute(stack.key));
      return true;
    });
  }, [dispatch, store]);

  useEffect(() => {
    hardwareBack.syncDepth(routes.length - 1);
  }, [routes.length]);

  const topKey = routes[routes.length - 1].key;
  useEffect(() => {
    setDocumentTitle(documentTitleFor(topKey));
  }, [topKey]);

  return (
    <View style={styles.frame}>
      {/* Edge to edge: the status bar's colour is a band drawn under it. */}
      <StatusBar barStyle="light-content" />
      <View style={[styles.statusBar, topInset > 0 && { height: topInset }]} />
      <View style={styles.stack}>
        {routes.map((route, position) => (
          <StackCard
            // A record that takes another's place is a new screen; position plus key tells them apart.
            key={`${position}:${route.key}`}
            isTop={position === routes.length - 1}
            slideIn={position > 0}
            width={cardWidthFor(route.key)}
          >
            {renderRoute(route.key)}
          </StackCard>
        ))}
      </View>
      {drawerOpen && <SideDrawer />}
    </View>
  );
}

const styles = lazyStyles({
  frame: { flex: 1, overflow: 'hidden' },
  // No inset (the web), no style attribute: the entry page is rendered ahead under a policy
  // that refuses them.
  statusBar: { height: 0, backgroundColor: statusBarColor },
  stack: { flex: 1 },
});
