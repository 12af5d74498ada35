import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { useGoBack } from '@/app/useGoBack';
import { usePagedHistory, useStoredHistory } from '@/app/paging';
import type { AuthorizationRow } from '@/service/types/authorizations';
import { fill } from '@/theme';
import { Header } from '@/ui/Header';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { TabView, type TabRoute } from '@/ui/TabView';
import { AuthorizationHistoryRow } from './AuthorizationHistoryRow';
import { StoredHistoryList } from './StoredHistoryList';
import { AuthorizationSearchSheet } from './AuthorizationSearchSheet';
import { RunAuthorizationForm } from './RunAuthorizationForm';
import { StoreSpinnerOverlay } from '@/screens/shared/StoreSpinnerOverlay';

const background = require('@/images/glow2.png');

type TabKey = 'run' | 'history';

const tabs: readonly TabRoute<TabKey>[] = [
  { key: 'run', title: 'Run Authorization' },
  { key: 'history', title: 'Authorization History' },
];
const HISTORY_TAB = tabs.findIndex((tab) => tab.key === 'history');

/** Runs trade authorizations and pages through the ones run before, filtered by keywords. */
export function AuthorizationsScreen() {
  const goBack = useGoBack();
  const [tabIndex, setTabIndex] = useState(0);
  const [searchModalVisible, setSearchModalVisible] = useState(false);
  const [keywords, setKeywords] = useState('');
  // Loads started from callbacks (a recorded authorization, an end notice) use the text now
  // in the field, not the text when the callback was made.
  const keywordsNow = useRef(keywords);

  const store = useStoredHistory<AuthorizationRow>('authorizationHistory');
  const { load, restart, loadNext } = usePagedHistory({
    path: 'authorizations',
    rowsKey: 'payment_authorizations',
    store,
  });

  useEffect(() => {
    void load();
  }, [load]);

  const onKeywordsChange = useCallback((text: string) => {
    keywordsNow.current = text;
    setKeywords(text);
  }, []);

  const onIndexChange = useCallback((index: number) => {
    setTabIndex(index);
    if (index === HISTORY_TAB) Keyboard.dismiss();
  }, []);

  const backButtonPressed = () => {
    if (searchModalVisible) setSearchModalVisible(false);
    else goBack();
  };

  const toggleSearchFilter = () => {
    if (searchModalVisible) {
      setSearchModalVisible(false);
      return;
    }
    onIndexChange(HISTORY_TAB);
    setSearchModalVisible(true);
  };

  const submitSearchForm = () => {
    void restart({ keywords: keywordsNow.current });
    setSearchModalVisible(false);
  };

  const clearSearchForm = () => {
    onKeywordsChange('');
    void restart({ keywords: '' });
    setSearchModalVisible(false);
  };

  const refreshAuthorizationHistory = useCallback(() => {
    void restart({ keywords: keywordsNow.current });
  }, [restart]);

  const onEndReached = useCallback(() => {
    void loadNext({ keywords: keywordsNow.current });
  }, [loadNext]);

  const closeSheet = useCallback(() => setSearchModalVisible(false), []);

  const renderScene = (key: TabKey) =>
    key === 'run' ? (
      <RunAuthorizationForm refreshAuthorizationHistory={refreshAuthorizationHistory} />
    ) : (
      <StoredHistoryList
        history="authorizationHistory"
        RowView={AuthorizationHistoryRow}
        onEndReached={onEndReached}
        accessibilityLabel="Authorization History"
        testID="authorizations.history"
      />
    );

  return (
    <Screen>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <Header
        title="Authorizations"
        onBack={backButtonPressed}
        right={
          <IconButton
            icon="md-search"
            accessibilityLabel={searchModalVisible ? 'Close search' : 'Search history'}
            onPress={toggleSearchFilter}
          />
        }
      />
      <View style={styles.body}>
        <TabView
          routes={tabs}
          index={tabIndex}
          onIndexChange={onIndexChange}
          renderScene={renderScene}
        />
        <AuthorizationSearchSheet
          visible={searchModalVisible}
          keywords={keywords}
          onKeywordsChange={onKeywordsChange}
          onSearch={submitSearchForm}
          onReset={clearSearchForm}
          onSwipeClose={closeSheet}
        />
      </View>
      <StoreSpinnerOverlay text="Processing..." />
    </Screen>
  );
}

const styles = StyleSheet.create({
  background: { ...fill, width: '100%', height: '100%' },
  body: { flex: 1 },
});
