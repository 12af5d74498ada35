import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  TabBar,
  TabView as PagerTabView,
  type NavigationState,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { useColumnSize } from '../platform/columnSize';
import { colors, fontSizes } from '../theme';

export interface TabRoute<Key extends string = string> {
  key: Key;
  title: string;
}

interface TabViewProps<Key extends string> {
  routes: readonly TabRoute<Key>[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (key: Key) => ReactNode;
}

type Props<Key extends string> = SceneRendererProps & {
  navigationState: NavigationState<TabRoute<Key>>;
};

function renderTabBar<Key extends string>(props: Props<Key>) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={colors.textOnBrand}
      inactiveColor="rgba(255,255,255,0.7)"
      options={Object.fromEntries(
        props.navigationState.routes.map((route) => [
          route.key,
          { labelStyle: styles.label, accessibilityLabel: route.title },
        ]),
      )}
    />
  );
}

/**
 * Tabs over swipeable pages. A page is first drawn when it first comes forward. The keyboard is
 * left alone when tabs change: the screen decides which tab dismisses it.
 */
export function TabView<Key extends string>({
  routes,
  index,
  onIndexChange,
  renderScene,
}: TabViewProps<Key>) {
  const { width } = useColumnSize();
  const navigationState = useMemo(() => ({ index, routes: [...routes] }), [index, routes]);
  return (
    <PagerTabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderScene(route.key)}
      renderTabBar={renderTabBar}
      initialLayout={{ width }}
      keyboardDismissMode="none"
      lazy
      style={styles.tabs}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  bar: { backgroundColor: colors.brandLight },
  // The tab bar is brand-coloured: the light accent stands out from it at 3:1.
  indicator: { backgroundColor: colors.accentOnBrand, height: 3 },
  label: { fontSize: fontSizes.body, fontWeight: '600', textTransform: 'none' },
});
