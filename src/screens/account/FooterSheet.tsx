/*
 * Fills a bottom sheet with the buttons of the selected kind and turns a press on one into a
 * navigation. The parent owns the state: this component only asks for a close through
 * `onRequestClose` and passes `onClosed` on to the sheet. Since `selectedFooter` and `open` are
 * separate, the buttons can stay drawn while the sheet is closing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/state/hooks';
import { navigateTo } from '@/state/store/navigateTo';
import { sizes, spacing, type GlyphName } from '@/theme';
import { BottomSheet } from '@/ui/BottomSheet';
import type { FooterKind } from './footerSheetState';
import { IconLabelButton } from './IconLabelButton';

interface FooterEntry {
  label: string;
  icon: GlyphName;
  route: string;
  /** The map searches take the member away for longer, so the sheet goes with them. */
  closesSheet: boolean;
}

/**
 * The Record type makes the compiler ask for a list for each FooterKind. `route` is also the React
 * key, so it must not occur twice within one list.
 */
const entries: Record<FooterKind, FooterEntry[]> = {
  search: [
    {
      label: 'Dining / Entertainment',
      icon: 'md-restaurant',
      route: 'restaurantMap',
      closesSheet: true,
    },
    { label: 'Member Search', icon: 'md-people', route: 'directoryMap', closesSheet: true },
  ],
  account: [
    { label: 'Info', icon: 'md-information-circle', route: 'accountInfo', closesSheet: false },
    { label: 'Statements', icon: 'md-document', route: 'statements', closesSheet: false },
    { label: 'Transactions', icon: 'md-list', route: 'transactions', closesSheet: false },
  ],
};

interface FooterSheetProps {
  selectedFooter: FooterKind | '';
  open: boolean;
  onRequestClose: () => void;
  onClosed: () => void;
  /** The screen's content, which the open sheet dims. */
  beneath: ReactNode;
}

/** `footerButtonModal`: the further entries of the footer bar's Search and Account buttons. */
export function FooterSheet({
  selectedFooter,
  open,
  onRequestClose,
  onClosed,
  beneath,
}: FooterSheetProps) {
  const dispatch = useAppDispatch();
  const choose = (entry: FooterEntry) => {
    // The close is only requested here, and the navigation follows in the same press without
    // waiting for `onClosed`. With `closesSheet` false, as for Info, the sheet is still open when
    // the member returns to home.
    if (entry.closesSheet) onRequestClose();
    dispatch(navigateTo(entry.route, 'home'));
  };
  return (
    <BottomSheet
      open={open}
      height={sizes.footerSheetHeight}
      onRequestClose={onRequestClose}
      onClosed={onClosed}
      closeLabel="Close menu"
      testID="footerButtonModal"
      beneath={beneath}
    >
      <View style={styles.row}>
        {selectedFooter === ''
          ? null
          : entries[selectedFooter].map((entry) => (
              <IconLabelButton
                key={entry.route}
                label={entry.label}
                icon={entry.icon}
                onPress={() => choose(entry)}
              />
            ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', paddingBottom: spacing.xs },
});
