import { View } from 'react-native';

import type { KeyboardFrameSeam, VisibleFrame } from './keyboardFrame.types';

// A browser shrinks its visual viewport for the keyboard and leaves the layout alone; the form's
// measure reads the visual viewport itself.
const pageFrame: VisibleFrame = { frame: null, coveredBelow: 0, keyboardHeight: 0 };

export const KeyboardFrame: KeyboardFrameSeam['KeyboardFrame'] = ({ style, children }) => (
  <View style={style}>{children}</View>
);

export const useVisibleFrame: KeyboardFrameSeam['useVisibleFrame'] = () => pageFrame;
