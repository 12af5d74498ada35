import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  TabBar,
  TabView as PagerTabView,
  type NavigationState,
  type SceneRendererProps,
} from 'react-native-tab-view';

import { useColumnSize } from '@/platform/columnSize';
import { InertView } from '@/platform/inert';
import { frameStyle, pagesStyle } from '@/platform/tabPager';
import type { PagerMotion } from '@/platform/tabPager.types';
import { colors, fontSizes } from '@/theme';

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

/**
 * Hands the pager's position up to the tab view: the library gives it only to what it renders,
 * and the row of pages is styled from it.
 */
function MotionReport({
  position,
  pageWidth,
  onMotion,
}: PagerMotion & { onMotion: (motion: PagerMotion) => void }) {
  useEffect(() => onMotion({ position, pageWidth }), [position, pageWidth, onMotion]);
  return null;
}

function renderTabBar<Key extends string>(props: Props<Key>) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={colors.textOnBrand}
      inactiveColor={colors.tabInactive}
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
  const [motion, setMotion] = useState<PagerMotion | null>(null);
  const pageCount = routes.length;
  const pagerStyle = useMemo(
    () => (motion ? pagesStyle(motion, pageCount) : undefined),
    [motion, pageCount],
  );
  return (
    <PagerTabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => (
        // A page off to the side takes no focus: Tab must not walk into what is not shown.
        <InertView inert={route.key !== routes[index]?.key} style={styles.page}>
          {renderScene(route.key)}
        </InertView>
      )}
      renderTabBar={(props) => (
        <>
          {renderTabBar(props)}
          {props.layout.width > 0 ? (
            <MotionReport
              position={props.position}
              pageWidth={props.layout.width}
              onMotion={setMotion}
            />
          ) : null}
        </>
      )}
      initialLayout={{ width }}
      keyboardDismissMode="none"
      lazy
      style={[styles.tabs, frameStyle]}
      pagerStyle={pagerStyle}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  page: { flex: 1 },
  bar: { backgroundColor: colors.brandLight },
  // The tab bar is brand-coloured: the light accent stands out from it at 3:1.
  indicator: { backgroundColor: colors.accentOnBrand, height: 3 },
  label: { fontSize: fontSizes.body, fontWeight: '600', textTransform: 'none' },
});
