/*
 * Lays out the directory's search form inside a sliding sheet. It keeps no state: fields show what
 * `view` holds and edits leave through the callbacks, so typed text appears once the owner passes
 * down a new `view`. The same goes for opening and closing, which follow
 * `view.searchModalVisible`.
 */
import { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DirectoryCategory } from '@/service/types/directory';
import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Chooser, type ChooserHandle } from '@/ui/Chooser';
import { InputGroup } from '@/ui/InputGroup';
import { SearchSheet } from '@/ui/SearchSheet';
import type { MapScreenView } from './directoryMapController';

interface DirectorySearchSheetProps {
  /**
   * Has to be a new object whenever a field changes: the memo compares by reference, so a change
   * made in place wouldn't be drawn.
   */
  view: MapScreenView;
  /** Member businesses only: the categories section. */
  withCategories: boolean;
  /**
   * Has no chooser to point at while `withCategories` is false, so its user must allow for null.
   */
  chooserRef: Ref<ChooserHandle>;
  onKeywordsChange: (keywords: string) => void;
  onLocationChange: (location: string) => void;
  onCategoriesChange: (selected: DirectoryCategory[]) => void;
  onClearCategories: () => void;
  onSearch: () => void;
  onReset: () => void;
  /**
   * Visibility is read from `view`, so the owner has to record the closing when this is called.
   */
  onSwipeClose: () => void;
}

/**
 * Keywords, a place to search around and, for member businesses, categories. Memoised: the
 * screen re-renders whenever listings arrive, which changes nothing here.
 */
export const DirectorySearchSheet = memo(function DirectorySearchSheet({
  view,
  withCategories,
  chooserRef,
  onKeywordsChange,
  onLocationChange,
  onCategoriesChange,
  onClearCategories,
  onSearch,
  onReset,
  onSwipeClose,
}: DirectorySearchSheetProps) {
  // `onSearch` also answers the keyboard's search key in the location field, so submitting a place
  // there equals pressing the sheet's search. The clear button depends on the selection alone: it
  // shows from the first chosen category on and goes when a reset empties the list.
  return (
    <SearchSheet
      visible={view.searchModalVisible}
      accessibilityLabel="Search the directory"
      keywords={view.keywords}
      onKeywordsChange={onKeywordsChange}
      onSearch={onSearch}
      onReset={onReset}
      onSwipeClose={onSwipeClose}
    >
      <InputGroup
        label="Location"
        accessibilityLabel="Location"
        placeholder="Town or postal code"
        value={view.location}
        onChangeText={onLocationChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={onSearch}
      />
      {withCategories ? (
        <View style={styles.categories}>
          <AppText style={styles.label}>Categories</AppText>
          <Chooser
            ref={chooserRef}
            items={view.directoryCategories}
            selected={view.selectedCategories}
            closedText="Choose Categories"
            searchPlaceholder="Search Categories..."
            confirmText="Done"
            onSelectedItemsChange={onCategoriesChange}
          />
        </View>
      ) : null}
      {view.selectedCategories.length > 0 ? (
        <Button
          title="Clear Selected Categories"
          variant="secondary"
          onPress={onClearCategories}
          style={styles.clear}
        />
      ) : null}
    </SearchSheet>
  );
});

const styles = StyleSheet.create({
  categories: { marginBottom: spacing.md },
  label: { fontSize: fontSizes.small, color: colors.textMuted, marginBottom: spacing.xs },
  clear: { marginBottom: spacing.md },
});
