import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Button } from './Button';
import { InputGroup } from './InputGroup';
import { TopSheet } from './TopSheet';

interface SearchSheetProps {
  visible: boolean;
  /** Names the sheet for screen readers and tests. */
  accessibilityLabel: string;
  keywords: string;
  onKeywordsChange: (text: string) => void;
  onSearch: () => void;
  onReset: () => void;
  onSwipeClose: () => void;
  /** The screen's own filters, between the keywords and the buttons. */
  children?: ReactNode;
}

/** A screen's filter: "Keywords", its own filters, then "Search" and "Reset" side by side. */
export function SearchSheet({
  visible,
  accessibilityLabel,
  keywords,
  onKeywordsChange,
  onSearch,
  onReset,
  onSwipeClose,
  children,
}: SearchSheetProps) {
  return (
    <TopSheet visible={visible} onSwipeClose={onSwipeClose} accessibilityLabel={accessibilityLabel}>
      <InputGroup
        label="Keywords"
        accessibilityLabel="Keywords"
        value={keywords}
        onChangeText={onKeywordsChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={onSearch}
      />
      {children}
      <View style={styles.buttons}>
        <Button title="Search" onPress={onSearch} style={styles.button} />
        <Button variant="secondary" title="Reset" onPress={onReset} style={styles.button} />
      </View>
    </TopSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  // "Reset" in the info colour beside the primary "Search".
  button: { flex: 1 },
});
