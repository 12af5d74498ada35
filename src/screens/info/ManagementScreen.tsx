/*
 * Fetches the management list through useInfoReply and shows it as rows under a header. While the
 * result is null, a spinner stands above an empty list.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useGoBack } from '@/state/useGoBack';
import { spacing } from '@/theme';
import { Header } from '@/ui/Header';
import { ListItem } from '@/ui/ListItem';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { readManagement, type ManagementEntryLines } from './infoPages';
import { useInfoReply } from './useInfoReply';

/**
 * Shared by all renders, so the list's `data` keeps its identity while there is no reply; a
 * literal `[]` in the component would be a new array each time.
 */
const noEntries: ManagementEntryLines[] = [];

/** The exchange's management, one row per person: name, then role. */
export function ManagementScreen() {
  const goBack = useGoBack();
  const management = useInfoReply('info/management', readManagement);
  const entries = management?.entries ?? noEntries;

  // Rows are keyed by position, so two entries with the same name do not clash. The last row has
  // no divider: of two entries, index 0 gets one and index 1 does not.
  return (
    <Screen>
      <Header title={management?.title ?? ''} onBack={goBack} />
      {management === null ? <Spinner size="large" /> : null}
      <FlatList
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ListItem title={item.main} note={item.note} divider={index < entries.length - 1} />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
});
