/*
 * Joins the authorization form and the authorization history in a two-tab screen and adds a
 * keyword search sheet over them. The keywords are kept twice: as state for the field to show, and
 * in a ref that `useHistoryTabs` reads through `filter` when a later load starts. Search, Reset, a
 * refresh asked for by the form and the list's end notice all take their keywords from that ref.
 */
import { useCallback, useRef, useState } from 'react';

import { useGoBack } from '@/state/useGoBack';
import type { AuthorizationRow } from '@/service/types/authorizations';
import { IconButton } from '@/ui/IconButton';
import { AuthorizationHistoryRow } from './AuthorizationHistoryRow';
import { AuthorizationSearchSheet } from './AuthorizationSearchSheet';
import { HistoryTabsScreen, useHistoryTabs, type HistorySource } from './HistoryTabsScreen';
import { RunAuthorizationForm } from './RunAuthorizationForm';

/**
 * Kept outside the component so that its identity is stable; the tab routes are memoised on it.
 */
const formTab = { key: 'run', title: 'Run Authorization' };

const history: HistorySource<AuthorizationRow> = {
  slice: 'authorizationHistory',
  path: 'authorizations',
  rowsKey: 'payment_authorizations',
  RowView: AuthorizationHistoryRow,
  title: 'Authorization History',
  testID: 'authorizations.history',
};

/** Runs trade authorizations and pages through the ones run before, filtered by keywords. */
export function AuthorizationsScreen() {
  const goBack = useGoBack();
  const [searchModalVisible, setSearchModalVisible] = useState(false);
  const [keywords, setKeywords] = useState('');
  // Loads started from callbacks (a recorded authorization, an end notice) use the text now
  // in the field, not the text when the callback was made.
  const keywordsNow = useRef(keywords);
  // Reading the ref lets this callback keep one identity, and the refresh and end-notice callbacks
  // memoised on it stay stable while the member types.
  const filter = useCallback(() => ({ keywords: keywordsNow.current }), []);
  const tabs = useHistoryTabs(history, filter);

  const onKeywordsChange = useCallback((text: string) => {
    // The ref is set at once, whereas the state changes only with the next render.
    keywordsNow.current = text;
    setKeywords(text);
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
    // The sheet filters the history, so that tab is brought forward before the sheet opens.
    tabs.goToHistory();
    setSearchModalVisible(true);
  };

  const submitSearchForm = () => {
    tabs.refreshHistory();
    setSearchModalVisible(false);
  };

  const clearSearchForm = () => {
    // Must come before the refresh, which reads the ref in the same press; the other way round,
    // page 1 would load with the old keywords.
    onKeywordsChange('');
    tabs.refreshHistory();
    setSearchModalVisible(false);
  };

  const closeSheet = useCallback(() => setSearchModalVisible(false), []);

  return (
    <HistoryTabsScreen
      title="Authorizations"
      onBack={backButtonPressed}
      headerRight={
        <IconButton
          icon="md-search"
          accessibilityLabel={searchModalVisible ? 'Close search' : 'Search history'}
          onPress={toggleSearchFilter}
        />
      }
      tabs={tabs}
      formTab={formTab}
      form={<RunAuthorizationForm refreshAuthorizationHistory={tabs.refreshHistory} />}
      history={history}
      busyText="Processing..."
    >
      <AuthorizationSearchSheet
        visible={searchModalVisible}
        keywords={keywords}
        onKeywordsChange={onKeywordsChange}
        onSearch={submitSearchForm}
        onReset={clearSearchForm}
        onSwipeClose={closeSheet}
      />
    </HistoryTabsScreen>
  );
}
