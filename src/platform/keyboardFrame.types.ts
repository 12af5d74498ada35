import type { ComponentRef, ReactElement, ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

/** What a form needs to know of the app's frame to keep a field in sight. */
export interface VisibleFrame {
  /** The frame's own view, measured to find where the member's view of it ends. */
  frame: ComponentRef<typeof View> | null;
  /** How much of the frame's bottom the keyboard and the navigation bar cover. */
  coveredBelow: number;
  /** Changes whenever the keyboard opens, closes or changes height. */
  keyboardHeight: number;
}

export interface KeyboardFrameProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface KeyboardFrameSeam {
  /**
   * The app's frame, once at the root. Edge to edge, the window no longer shrinks for the
   * keyboard (adjustResize is ignored), so the frame ends at the keyboard's top itself and every
   * screen's scroll views end above it.
   */
  KeyboardFrame: (props: KeyboardFrameProps) => ReactElement;
  /** The nearest frame, as a form inside it sees it. */
  useVisibleFrame: () => VisibleFrame;
}
