import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardFrame, useVisibleFrame } from './keyboardFrame';

// The navigation bar's 48 points along the bottom, as with three-button navigation.
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

function Covered() {
  const { coveredBelow } = useVisibleFrame();
  return <Text>{`covered ${coveredBelow}`}</Text>;
}

async function renderFrame() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardFrame style={styles.page}>
        <Covered />
      </KeyboardFrame>
    </SafeAreaProvider>,
  );
}

// Android reports the keyboard's height above the navigation bar, through the device emitter.
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 915 - 48 - height, width: 412 },
    });
  });

const padding = () => StyleSheet.flatten(screen.getByText(/^covered/).parent?.props.style);

test('the frame ends at the keyboard: padded by its height while it is open, and as it changes', async () => {
  await renderFrame();
  expect(padding()).toEqual({ flex: 1, paddingBottom: 0 });
  expect(screen.getByText('covered 48')).toBeTruthy();

  await keyboard('keyboardDidShow', 300);
  expect(padding()).toEqual({ flex: 1, paddingBottom: 300 });
  // The keyboard and the navigation bar below it.
  expect(screen.getByText('covered 348')).toBeTruthy();

  // An emoji panel, say, makes it taller while it stays open.
  await keyboard('keyboardDidShow', 340);
  expect(padding()).toEqual({ flex: 1, paddingBottom: 340 });

  await keyboard('keyboardDidHide', 0);
  expect(padding()).toEqual({ flex: 1, paddingBottom: 0 });
  expect(screen.getByText('covered 48')).toBeTruthy();
});

const styles = StyleSheet.create({ page: { flex: 1 } });
