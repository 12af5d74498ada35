/*
 * Draws the browser's row of controls from the `toolbarButtons` table and keeps no state of its
 * own. On each render every entry's `enabled` is asked about the browser state passed in, and a
 * press hands that entry's command to `onCommand`, which the screen runs on its web view.
 */
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/theme';
import { useBottomBarStyle } from '@/ui/bottomEdge';
import { IconButton } from '@/ui/IconButton';
import { toolbarButtons, type BrowserCommand, type BrowserState } from './browserState';

interface BrowserToolbarProps {
  state: BrowserState;
  onCommand: (command: BrowserCommand) => void;
}

/** Back, Forward, Reload and Stop, each an icon over its label; disabled ones are faded. */
export function BrowserToolbar({ state, onCommand }: BrowserToolbarProps) {
  // Merged after `styles.bar`, so where both set a property this one wins over the fixed height.
  const edge = useBottomBarStyle(sizes.toolbarHeight);
  return (
    <View style={[styles.bar, edge]} role="toolbar">
      {toolbarButtons.map((button) => (
        <IconButton
          key={button.command}
          variant="toolbar"
          icon={button.icon}
          label={button.label}
          accessibilityLabel={button.label}
          disabled={!button.enabled(state)}
          onPress={() => onCommand(button.command)}
          testID={`toolbar.${button.command}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.toolbarHeight,
    flexDirection: 'row',
    backgroundColor: colors.brand,
  },
});
