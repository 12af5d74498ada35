/*
 * Shows the member's transactions page by page and lets a sheet filter them by keywords and types.
 * Loads go through usePagedHistory, which writes to a record held in this screen; the list draws
 * its rows from that record. The filter is held twice: as state for drawing the sheet and in
 * filterNow for callbacks, and both must change together. Search and Reset start again from page
 * 1, while reaching the end of the list adds the next page with whatever filter the sheet holds.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useGoBack } from '@/state/useGoBack';
import { useLocalHistory, usePagedHistory, type HistoryStore } from '@/state/paging';
import { hasMorePages } from '@/service/paging';
import type { TransactionRow } from '@/service/types/records';
import type { ChooserHandle, ChooserItem } from '@/ui/Chooser';
import { Header } from '@/ui/Header';
import { IconButton } from '@/ui/IconButton';
import { PagedList } from '@/ui/PagedList';
import { Spinner } from '@/ui/Spinner';
import { BackgroundScreen } from '@/screens/shared/BackgroundScreen';
import { TransactionListRow } from './TransactionListRow';
import { TransactionSearchSheet } from './TransactionSearchSheet';
import { typeParams } from './transactionRules';

const LOADING_BAND_HEIGHT = 150;

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderRow: ListRenderItem<TransactionRow> = ({ item }) => <TransactionListRow row={item} />;

// Rows are never merged, so the same transaction may appear twice.
const keyForRow = (_row: TransactionRow, index: number) => String(index);

/** The member's transactions, a page at a time, filtered by keywords and types. */
export function TransactionsScreen() {
  const goBack = useGoBack();
  const [searchModalVisible, setSearchModalVisible] = useState(false);
  const [keywords, setKeywords] = useState('');
  const [selectedTypes, setSelectedTypes] = useState<ChooserItem[]>([]);
  // Starts true and is only ever set to false, so searches and later pages do not bring the band
  // back.
  const [isLoading, setIsLoading] = useState(true);
  // Loads started from callbacks (the end notice) use the filter now in the sheet.
  const filterNow = useRef({ keywords, selectedTypes });
  const chooser = useRef<ChooserHandle>(null);

  // The record lives in this screen; the first page to arrive ends the loading band for good.
  const [transactionHistory, localStore] = useLocalHistory<TransactionRow>();
  // Memoised because the opening effect runs again whenever load changes, and a new store on each
  // render could bring that about.
  const store = useMemo<HistoryStore<TransactionRow>>(
    () => ({
      ...localStore,
      write: (history) => {
        setIsLoading(false);
        localStore.write(history);
      },
    }),
    [localStore],
  );
  const { load, restart, loadNext } = usePagedHistory({
    path: 'transactions',
    rowsKey: 'transactions',
    store,
  });

  useEffect(() => {
    // An empty choice yields no type[] parameter, so this asks for page 1 with q= and nothing
    // more.
    void load({ repeated: typeParams([]) });
  }, [load]);

  const onKeywordsChange = useCallback((text: string) => {
    // The ref changes at once, while the state shows its new value only at the next render. A load
    // started in between still gets the latest text.
    filterNow.current = { ...filterNow.current, keywords: text };
    setKeywords(text);
  }, []);

  const typesSelected = useCallback((types: ChooserItem[]) => {
    filterNow.current = { ...filterNow.current, selectedTypes: types };
    setSelectedTypes(types);
  }, []);

  // With the sheet open, back only closes it; a second press leaves the screen.
  const backButtonPressed = () => {
    if (searchModalVisible) setSearchModalVisible(false);
    else goBack();
  };

  // Restarting drops the rows loaded so far, so results of two filters do not mix after a search.
  const submitSearchForm = () => {
    const { keywords: text, selectedTypes: types } = filterNow.current;
    void restart({ keywords: text, repeated: typeParams(types) });
    setSearchModalVisible(false);
  };

  const clearSearchForm = () => {
    onKeywordsChange('');
    typesSelected([]);
    // Emptying selectedTypes does not untick the chooser's own items, so they are cleared through
    // its handle; without a mounted chooser the call is skipped.
    chooser.current?.deselectAll();
    void restart({ keywords: '', repeated: typeParams([]) });
    setSearchModalVisible(false);
  };

  // Reading the ref keeps the filter out of the dependencies, so typing does not hand the list a
  // new callback. Keywords "tree" typed but not searched for still go out with the next page.
  const onEndReached = useCallback(() => {
    const { keywords: text, selectedTypes: types } = filterNow.current;
    void loadNext({ keywords: text, repeated: typeParams(types) });
  }, [loadNext]);

  const onModalClosed = useCallback(() => setSearchModalVisible(false), []);

  return (
    <BackgroundScreen>
      <Header
        title="Transactions"
        onBack={backButtonPressed}
        right={
          <IconButton
            icon="md-search"
            accessibilityLabel={searchModalVisible ? 'Close search' : 'Search transactions'}
            onPress={() => setSearchModalVisible((open) => !open)}
          />
        }
      />
      <View style={styles.body}>
        {isLoading ? (
          <Spinner label="Loading transactions" onDark style={styles.loadingBand} />
        ) : null}
        <PagedList
          rows={transactionHistory.dataSource}
          renderRow={renderRow}
          keyForRow={keyForRow}
          loadingMore={hasMorePages(transactionHistory)}
          onEndReached={onEndReached}
          accessibilityLabel="Transactions"
          testID="transactions.list"
        />
        <TransactionSearchSheet
          visible={searchModalVisible}
          keywords={keywords}
          onKeywordsChange={onKeywordsChange}
          selectedTypes={selectedTypes}
          onTypesSelected={typesSelected}
          chooserRef={chooser}
          onSearch={submitSearchForm}
          onReset={clearSearchForm}
          onSwipeClose={onModalClosed}
        />
      </View>
    </BackgroundScreen>
  );
}

const styles = StyleSheet.create({
  // The search sheet slides in and out under the header, not over it.
  body: { flex: 1 },
  loadingBand: { height: LOADING_BAND_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
