import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { usePagedHistory, useStoredHistory, type FilterOptions } from '@/state/paging';
import { Header } from '@/ui/Header';
import { TabView, type TabRoute } from '@/ui/TabView';
import { BackgroundScreen } from '@/screens/shared/BackgroundScreen';
import { StoreSpinnerOverlay } from '@/screens/shared/StoreSpinnerOverlay';
import { StoredHistoryList } from './StoredHistoryList';

// The form is the first tab, the history the second.
const HISTORY_KEY = 'history';
const HISTORY_TAB = 1;

/** Where a screen's history lives and how its rows are asked for and shown. */
export interface HistorySource<Row> {
  /** The store's paged history. */
  slice: 'authorizationHistory' | 'paymentHistory';
  /** Endpoint path, such as `authorizations`. */
  path: string;
  /** The reply field that holds a page's rows. */
  rowsKey: string;
  RowView: ComponentType<{ row: Row }>;
  /** The history tab's title, which is also the list's accessible name. */
  title: string;
  testID: string;
}

const noFilter = (): FilterOptions => ({});

/**
 * The state of a screen with a form tab and a history tab: which tab is forward, and the
 * history, whose page 1 loads when the screen is created. `filter` is read at each later load
 * (a refresh, the list's end notice), so a load started from a callback uses the filter now.
 */
export function useHistoryTabs<Row>(source: HistorySource<Row>, filter = noFilter) {
  const [index, setIndex] = useState(0);
  const store = useStoredHistory<Row>(source.slice);
  const { load, restart, loadNext } = usePagedHistory({
    path: source.path,
    rowsKey: source.rowsKey,
    store,
  });

  useEffect(() => {
    void load();
  }, [load]);

  // Only the history tab puts the keyboard away: it has no field of its own.
  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    if (next === HISTORY_TAB) Keyboard.dismiss();
  }, []);

  const goToHistory = useCallback(() => onIndexChange(HISTORY_TAB), [onIndexChange]);
  const refreshHistory = useCallback(() => void restart(filter()), [restart, filter]);
  const onEndReached = useCallback(() => void loadNext(filter()), [loadNext, filter]);

  return { index, onIndexChange, goToHistory, refreshHistory, onEndReached };
}

export type HistoryTabs = ReturnType<typeof useHistoryTabs>;

interface HistoryTabsScreenProps<Row> {
  title: string;
  onBack: () => void;
  /** The header's control on the right, if any. */
  headerRight?: ReactNode;
  tabs: HistoryTabs;
  formTab: TabRoute;
  form: ReactNode;
  history: HistorySource<Row>;
  /** The busy layer's text while the store's spinner flag is set. */
  busyText: string;
  /** Drawn over the tabs, such as a search sheet. */
  children?: ReactNode;
}

/** A screen of two tabs over the shared background: a form, and the history it adds to. */
export function HistoryTabsScreen<Row extends { id?: unknown }>({
  title,
  onBack,
  headerRight,
  tabs,
  formTab,
  form,
  history,
  busyText,
  children,
}: HistoryTabsScreenProps<Row>) {
  const routes = useMemo(
    () => [formTab, { key: HISTORY_KEY, title: history.title }],
    [formTab, history.title],
  );

  const renderScene = (key: string) =>
    key === HISTORY_KEY ? (
      <StoredHistoryList
        history={history.slice}
        RowView={history.RowView}
        onEndReached={tabs.onEndReached}
        accessibilityLabel={history.title}
        testID={history.testID}
      />
    ) : (
      form
    );

  return (
    <BackgroundScreen>
      <Header title={title} onBack={onBack} right={headerRight} />
      <View style={styles.body}>
        <TabView
          routes={routes}
          index={tabs.index}
          onIndexChange={tabs.onIndexChange}
          renderScene={renderScene}
        />
        {children}
      </View>
      <StoreSpinnerOverlay text={busyText} />
    </BackgroundScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
