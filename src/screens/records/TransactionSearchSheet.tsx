/*
 * Draws the transaction filter without keeping any of it: keywords, chosen types and visibility
 * come in as props, and changes go out through callbacks. The owner has to pass each change back
 * in for it to show.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Chooser, type ChooserHandle, type ChooserItem } from '@/ui/Chooser';
import { SearchSheet } from '@/ui/SearchSheet';
import { TRANSACTION_TYPES } from './transactionRules';

interface TransactionSearchSheetProps {
  visible: boolean;
  keywords: string;
  onKeywordsChange: (text: string) => void;
  /**
   * Must reflect what `onTypesSelected` last reported, or the chooser will show an outdated
   * choice.
   */
  selectedTypes: readonly ChooserItem[];
  onTypesSelected: (types: ChooserItem[]) => void;
  /**
   * Handed straight to the chooser, which gives the owner of the sheet direct access to the
   * chooser's handle.
   */
  chooserRef: Ref<ChooserHandle>;
  /**
   * Searching, resetting and swiping shut are reported separately, so the owner can treat the
   * filter differently in each case.
   */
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
    <SearchSheet
      visible={visible}
      accessibilityLabel="Search transactions"
      keywords={keywords}
      onKeywordsChange={onKeywordsChange}
      onSearch={onSearch}
      onReset={onReset}
      onSwipeClose={onSwipeClose}
    >
      <AppText style={styles.label}>Transaction Type</AppText>
      <Chooser
        ref={chooserRef}
        items={TRANSACTION_TYPES}
        selected={selectedTypes}
        onSelectedItemsChange={onTypesSelected}
        closedText="Choose Transaction Types"
        confirmText="Done"
      />
      <View style={styles.spacer} />
    </SearchSheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.small, color: colors.textMuted, marginBottom: spacing.xs },
  spacer: { height: spacing.md },
});
