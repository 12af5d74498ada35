import { createContext, useContext, useEffect, useMemo, useState, type ComponentRef } from 'react';
import { Keyboard, View, type KeyboardEvent } from 'react-native';

import { useBottomInset } from './safeArea';
import type { KeyboardFrameSeam, VisibleFrame } from './keyboardFrame.types';

const noFrame: VisibleFrame = { frame: null, coveredBelow: 0, keyboardHeight: 0 };
const VisibleFrameContext = createContext<VisibleFrame>(noFrame);

/**
 * The keyboard's height above the navigation bar, 0 while it is closed. Android sends only the
 * "did" events, at the end of the keyboard's move, and sends "did show" again when the height
 * changes while it stays open.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

// Padded by the keyboard's height only: the navigation bar stays below the keyboard, so the
// strip along the frame's bottom that it takes stays covered either way, and the bars that lie
// there keep their own inset for it.
export const KeyboardFrame: KeyboardFrameSeam['KeyboardFrame'] = ({ style, children }) => {
  const keyboardHeight = useKeyboardHeight();
  const bottomInset = useBottomInset();
  const [node, setNode] = useState<ComponentRef<typeof View> | null>(null);
  const visible = useMemo<VisibleFrame>(
    () => ({ frame: node, coveredBelow: keyboardHeight + bottomInset, keyboardHeight }),
    [node, keyboardHeight, bottomInset],
  );
  return (
    <VisibleFrameContext.Provider value={visible}>
      <View ref={setNode} style={[style, { paddingBottom: keyboardHeight }]}>
        {children}
      </View>
    </VisibleFrameContext.Provider>
  );
};

export const useVisibleFrame: KeyboardFrameSeam['useVisibleFrame'] = () =>
  useContext(VisibleFrameContext);
