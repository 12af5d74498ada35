/*
 * Draws a five-button toolbar and keeps no state of its own. Search and Account hand their kind to
 * `footerClicked` and leave it to the parent to open, switch or close the sheet, while the other
 * three dispatch a navigation themselves. `selectedFooter` comes back down from the parent and
 * decides which of the two counts as expanded.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/state/hooks';
import { navigateTo } from '@/state/store/navigateTo';
import { colors, sizes } from '@/theme';
import { useBottomBarStyle } from '@/ui/bottomEdge';
import type { FooterKind } from './footerSheetState';
import { IconLabelButton } from './IconLabelButton';

interface FooterBarProps {
  /**
   * Called on each press of Search or Account, also when that kind is already showing, so a second
   * press can close the sheet.
   */
  footerClicked: (kind: FooterKind) => void;
  /** The kind whose sheet is showing, marked in the bar. */
  selectedFooter: FooterKind | '';
}

/** The main menu along the bottom of the home screen. */
export function FooterBar({ footerClicked, selectedFooter }: FooterBarProps) {
  const dispatch = useAppDispatch();
  const open = (target: string) => dispatch(navigateTo(target, 'home'));
  // Stands after `styles.bar` in the style list, so its values win where both set the same
  // property.
  const edge = useBottomBarStyle(sizes.footerHeight);
  return (
    <View style={[styles.bar, edge]} role="toolbar">
      <IconLabelButton
        label="Search"
        icon="md-search"
        onBrand
        expanded={selectedFooter === 'search'}
        onPress={() => footerClicked('search')}
      />
      <IconLabelButton
        label="Account"
        icon="md-person"
        onBrand
        expanded={selectedFooter === 'account'}
        onPress={() => footerClicked('account')}
      />
      <IconLabelButton
        label="Auths"
        icon="md-swap"
        onBrand
        onPress={() => open('authorizations')}
      />
      <IconLabelButton label="Pay Bill" icon="md-card" onBrand onPress={() => open('payments')} />
      <IconLabelButton label="More" icon="md-menu" onBrand onPress={() => open('more')} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.footerHeight,
    flexDirection: 'row',
    backgroundColor: colors.brand,
  },
});
