import { AppText } from './AppText';
import type { LinkTextComponent } from './LinkText.types';

// A pressable text of role link is already a link for TalkBack, which activates it itself.
export const LinkText: LinkTextComponent = ({ onPress, style, children }) => (
  <AppText role="link" style={style} onPress={onPress}>
    {children}
  </AppText>
);
