/*
 * Lets a member pick several items from a searchable list in a dialog, and tells the host of each
 * change as it happens. Ticking a row and `deselectAll` both go through `choose`, which stores the
 * new selection and reports it. What is drawn comes from the host's `selected` when there is one,
 * otherwise from the chooser's own state. The search text narrows only the rows on view: the
 * selection holds the items themselves, so a chosen item that the search hides stays chosen and
 * stays in the summary line.
 */
import { useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSizes, radii, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { Button } from './Button';
import { Icon } from './Icon';

export interface ChooserItem {
  /**
   * Selection compares ids with `===`, so 1 and '1' count as two items there, but the list turns
   * ids into string keys, where both become '1'. Ids must therefore differ as strings too.
   */
  id: number | string;
  name: string;
}

/** What a host can tell the chooser to do. */
export interface ChooserHandle {
  /** Empties the selection and reports the empty selection through `onSelectedItemsChange`. */
  deselectAll(): void;
}

export interface ChooserProps<Item extends ChooserItem> {
  /** Keyed by `id`, shown by `name`, offered in this order. */
  items: readonly Item[];
  /** The closed control's text and accessible name, and the dialog's title. */
  closedText: string;
  /** The button that closes the dialog. */
  confirmText: string;
  /** Every change of the selection: the chosen items themselves, in the order they were chosen. */
  onSelectedItemsChange: (selected: Item[]) => void;
  /**
   * The selection, for a host that keeps it (a chooser inside a sheet that is taken away when
   * closed would otherwise forget it). Without it the chooser keeps its own.
   */
  selected?: readonly Item[];
  /**
   * Doubles as the search field's accessible name; 'Search' when left out.
   */
  searchPlaceholder?: string;
  ref?: Ref<ChooserHandle>;
}

/** Filters by name, ignoring case and surrounding blanks. */
export function itemsMatching<Item extends ChooserItem>(items: readonly Item[], search: string) {
  // A search of ' BER ' becomes 'ber' and finds both 'Bern' and 'Amber', since a match may lie
  // anywhere in the name. A blank search returns the `items` array itself, not a copy, so callers
  // must not change the result.
  const needle = search.trim().toLowerCase();
  return needle === '' ? items : items.filter((item) => item.name.toLowerCase().includes(needle));
}

/**
 * A multiple-choice control: a closed line that opens a dialog with a search field, one checkbox
 * per item and a confirm button. The selection is the chooser's own; the host hears every change.
 */
export function Chooser<Item extends ChooserItem>({
  items,
  closedText,
  confirmText,
  onSelectedItemsChange,
  selected: heldSelection,
  searchPlaceholder = 'Search',
  ref,
}: ChooserProps<Item>) {
  const [ownSelection, setOwnSelection] = useState<readonly Item[]>([]);
  // An empty array from the host is still a held selection; only a missing one falls back to the
  // chooser's own state.
  const selected = heldSelection ?? ownSelection;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // The own state is written even when the host holds the selection, but it isn't drawn then: the
  // checkboxes and summary change only once the host passes the new array back as `selected`. The
  // callback runs here, in the event that made the change, and not in an effect, so mounting
  // reports nothing.
  const choose = (next: Item[]) => {
    setOwnSelection(next);
    onSelectedItemsChange(next);
  };

  // With no dependency list the handle is rebuilt after every render, so `deselectAll` calls the
  // host's current `onSelectedItemsChange` and not one from an earlier render. It reports an empty
  // array even if nothing was chosen.
  useImperativeHandle(ref, () => ({ deselectAll: () => choose([]) }));

  const toggle = (item: Item) => {
    const chosen = selected.some((entry) => entry.id === item.id);
    // Both branches build a new array, leaving the host's own untouched. With [A, B] chosen, a tap
    // on A gives [B], and a second tap gives [B, A]: an item chosen again goes to the end.
    choose(chosen ? selected.filter((entry) => entry.id !== item.id) : [...selected, item]);
  };

  // Shared by the confirm button and the modal's own close request, such as Android's back button.
  // Each tap has already been reported, so closing has nothing to commit or undo; it only clears
  // the search, so that the dialog next opens on the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  const shown = useMemo(() => itemsMatching(items, search), [items, search]);
  // Follows the order of choosing, not that of `items`. With nothing chosen it is an empty string,
  // which leaves the second line out of the closed control.
  const summary = selected.map((item) => item.name).join(', ');

  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={closedText}
        aria-haspopup="dialog"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.closed, pressed && styles.pressed]}
      >
        <View style={styles.closedTexts}>
          <AppText style={styles.closedText} numberOfLines={1}>
            {closedText}
          </AppText>
          {summary ? (
            <AppText style={styles.summary} numberOfLines={1}>
              {summary}
            </AppText>
          ) : null}
        </View>
        <Icon name="md-arrow-dropdown" color={colors.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={closedText}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <AppText style={styles.title} role="heading">
              {closedText}
            </AppText>
            <View style={styles.searchRow}>
              <Icon name="md-search" color={colors.textMuted} />
              <TextInput
                accessibilityLabel={searchPlaceholder}
                placeholder={searchPlaceholder}
                placeholderTextColor={colors.textMuted}
                value={search}
                onChangeText={setSearch}
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.searchInput}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={(item) => String(item.id)}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
              ListEmptyComponent={<AppText style={styles.empty}>Nothing matches</AppText>}
              renderItem={({ item }) => {
                // Matched by id, so a selection made from earlier copies of the items still shows
                // as ticked. A tap changes `selected` but not the list's `data`; `FlatList`
                // redraws its rows because this inline `renderItem` is a new function by then.
                // Moving it out of the component would call for `extraData`.
                const checked = selected.some((entry) => entry.id === item.id);
                return (
                  <Pressable
                    role="checkbox"
                    aria-checked={checked}
                    accessibilityLabel={item.name}
                    onPress={() => toggle(item)}
                    style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  >
                    <Icon
                      name={checked ? 'md-checkbox' : 'md-square-outline'}
                      color={checked ? colors.brandLight : colors.textMuted}
                    />
                    <AppText style={styles.itemText}>{item.name}</AppText>
                  </Pressable>
                );
              }}
            />
            <Button title={confirmText} onPress={close} style={styles.confirm} />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The panel is at most 480 - 2 * 24 = 432 wide and 85% of the height inside the backdrop's
 * padding. The list's `flexGrow: 0` keeps a short list from stretching the panel, while a long one
 * scrolls between the search row and the confirm button.
 */
const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.inputHeight,
    backgroundColor: colors.card,
    borderBottomWidth: 1.5,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  closedTexts: { flex: 1 },
  closedText: { fontSize: fontSizes.body, color: colors.text },
  summary: { fontSize: fontSizes.small, color: colors.brandLight, marginTop: 2 },
  pressed: { opacity: 0.7 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  panel: {
    width: '100%',
    maxWidth: sizes.maxContentWidth - 2 * spacing.xl,
    maxHeight: '85%',
    backgroundColor: colors.card,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    padding: spacing.lg,
    paddingBottom: spacing.sm,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: 1.5,
    borderColor: colors.inputBorder,
  },
  searchInput: {
    flex: 1,
    height: sizes.inputHeight,
    marginLeft: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  list: { flexGrow: 0, marginVertical: spacing.sm },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
  },
  itemText: { marginLeft: spacing.md, fontSize: fontSizes.body, color: colors.text },
  empty: { padding: spacing.lg, color: colors.textMuted, fontSize: fontSizes.body },
  confirm: { marginTop: spacing.xs },
});
