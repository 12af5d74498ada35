/*
 * Requests the member's statements when the screen opens and lists them in the order received. The
 * answer passes through statementEntries into local state, which feeds the list and ends the
 * spinner. Pressing a row puts that statement in the store and then opens the viewer route, so the
 * selection travels through the store and not with the route.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useGoBack } from '@/state/useGoBack';
import { clearSelectedStatement, storeSelectedStatement } from '@/state/store/actions';
import { pushRoute } from '@/state/store/navigationActions';
import { selectStackKey } from '@/state/store/selectors';
import { ENDED } from '@/state/requestScope/requestScope';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import type { StatementRecord } from '@/service/types/records';
import { spacing } from '@/theme';
import { Header } from '@/ui/Header';
import { ListItem } from '@/ui/ListItem';
import { Spinner } from '@/ui/Spinner';
import { BackgroundScreen } from '@/screens/shared/BackgroundScreen';
import { statementEntries, statementRowLabel } from './statementRules';

/**
 * A list of up to 25 entries is drawn whole in the first pass instead of growing in batches.
 */
const FIRST_RENDER_ENTRIES = 25;
// A year of statements: every entry stays mounted.
const KEEP_ALL_ENTRIES_WINDOW = 10_000;

export function StatementsScreen() {
  const dispatch = useAppDispatch();
  const scope = useRequestScope();
  const stackKey = useAppSelector(selectStackKey);
  const goBack = useGoBack();
  const [statements, setStatements] = useState<StatementRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  // Before the first draw, so that no statement of an earlier visit is still selected.
  useLayoutEffect(() => {
    dispatch(clearSelectedStatement());
  }, [dispatch]);

  // The list loads once, when it is created.
  useEffect(() => {
    void scope.send('statements', 'GET').then((outcome) => {
      // ENDED is ruled out first because it is a marker, not an outcome with a response to read. A
      // missing or refused answer also stops here, before either state changes.
      if (outcome === ENDED || !outcome?.response.ok) return;
      // Entries without a text formatted_month are dropped, so three entries of which one has no
      // month give two rows. An answer without a statements array gives an empty list, and loading
      // still ends.
      setStatements(statementEntries(outcome.json));
      setIsLoading(false);
    });
  }, [scope]);

  const statementPress = (statement: StatementRecord) => {
    // Stored before the route is pushed, so that a screen mounted for that route finds the
    // selection in place.
    dispatch(storeSelectedStatement(statement));
    dispatch(pushRoute({ key: 'pdfViewer' }, stackKey));
  };

  return (
    <BackgroundScreen>
      <Header title="Statements" onBack={goBack} />
      {isLoading ? <Spinner label="Loading statements" onDark style={styles.loading} /> : null}
      <FlatList
        data={statements}
        keyExtractor={(statement, index) => `${statement.date ?? ''}:${index}`}
        initialNumToRender={FIRST_RENDER_ENTRIES}
        windowSize={KEEP_ALL_ENTRIES_WINDOW}
        removeClippedSubviews={false}
        role="list"
        accessibilityLabel="Statements"
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View role="listitem">
            <ListItem
              icon="md-document"
              title={item.formatted_month ?? ''}
              accessibilityLabel={statementRowLabel(item)}
              onPress={() => statementPress(item)}
              divider={index < statements.length - 1}
            />
          </View>
        )}
      />
    </BackgroundScreen>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: spacing.xl, alignItems: 'center' },
  content: { paddingVertical: spacing.sm },
});
