import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface LinkTextProps {
  /** Runs once for each activation: a tap or click, and Enter where there is a keyboard. */
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  /** The link's words, which are also its name for a screen reader. */
  children: ReactNode;
}

/** A link inside a run of text; the app routes its address itself. */
export type LinkTextComponent = (props: LinkTextProps) => ReactElement;
