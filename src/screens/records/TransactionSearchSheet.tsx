import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Chooser, type ChooserHandle, type ChooserItem } from '../../ui/Chooser';
import { InputGroup } from '../../ui/InputGroup';
import { TopSheet } from '../../ui/TopSheet';
import { TRANSACTION_TYPES } from './transactionRules';

interface TransactionSearchSheetProps {
  visible: boolean;
  keywords: string;
  onKeywordsChange: (text: string) => void;
  selectedTypes: readonly ChooserItem[];
  onTypesSelected: (types: ChooserItem[]) => void;
  chooserRef: Ref<ChooserHandle>;
  onSearch: () => void;
  onReset: () => void;
  onSwipeClose: () => void;
}

/** The filter: keywords and transaction types, sliding down from under the header. */
export function TransactionSearchSheet({
  visible,
  keywords,
  onKeywordsChange,
  selectedTypes,
  onTypesSelected,
  chooserRef,
  onSearch,
  onReset,
  onSwipeClose,
}: TransactionSearchSheetProps) {
  return (
    <TopSheet
      visible={visible}
      onSwipeClose={onSwipeClose}
      accessibilityLabel="Search transactions"
    >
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
      <AppText style={styles.label}>Transaction Type</AppText>
      <Chooser
        ref={chooserRef}
        items={TRANSACTION_TYPES}
        selected={selectedTypes}
        onSelectedItemsChange={onTypesSelected}
        closedText="Choose Transaction Types"
        confirmText="Done"
      />
      <View style={styles.buttons}>
        <Button title="Search" onPress={onSearch} style={styles.button} />
        <Button title="Reset" onPress={onReset} style={[styles.button, styles.reset]} />
      </View>
    </TopSheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.small, color: colors.textMuted, marginBottom: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: { flex: 1 },
  reset: { backgroundColor: colors.brandLight },
});
