import type { KeyDownEvent } from 'react-native';

import { AppText } from './AppText';
import type { LinkTextComponent } from './LinkText.types';

/**
 * react-native-web draws a pressable text as a focusable span that answers only a click. A link
 * answers Enter as the browser's own links do, on the key going down, but once however long the
 * key is held; Space is left to scroll the page.
 */
export const LinkText: LinkTextComponent = ({ onPress, style, children }) => {
  const onKeyDown = (event: KeyDownEvent) => {
    if (event.nativeEvent.key !== 'Enter' || event.nativeEvent.repeat) return;
    event.preventDefault();
    onPress();
  };
  return (
    <AppText role="link" style={style} onPress={onPress} onKeyDown={onKeyDown}>
      {children}
    </AppText>
  );
};
