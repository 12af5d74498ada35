/*
 * Checks when the form's scroll view moves a focused field and when it adds room at its end.
 * Layout isn't measured for real: each test puts the field's position and the visible area in
 * `fakeFieldInView`, fires focus, blur or keyboard events, lets the fake clock run past the
 * settling wait, then reads the recorded frames and scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardFrame } from '@/platform/keyboardFrame';
import { fakeFieldInView, keyboardScrolls, measuredFrames } from '@/platform/keyboardScroll.fake';
import { settle } from '@/test/interactions';
import { AppText } from './AppText';
import { FormScrollView } from './FormScrollView';
import { InputGroup } from './InputGroup';

/**
 * A bottom inset of 48 in a window 915 high puts the top of the navigation bar at 867.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

function Form({ reachesBottomEdge }: { reachesBottomEdge?: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <KeyboardFrame style={styles.page}>
        <FormScrollView reachesBottomEdge={reachesBottomEdge}>
          <InputGroup accessibilityLabel="City" />
          <AppText>Last in the form</AppText>
        </FormScrollView>
      </KeyboardFrame>
    </SafeAreaProvider>
  );
}

// City ends at 700; the keyboard's top is at 520 once it is open, the bottom bar's at 867 before.
const city = { top: 652, bottom: 700 };
const beforeKeyboard = { field: city, visible: { top: 100, bottom: 867 }, offset: 0 };
const withKeyboard = { field: city, visible: { top: 100, bottom: 520 }, offset: 0 };

const focusCity = () => fireEvent(screen.getByLabelText('City'), 'focus');
/**
 * A height of 347 gives a keyboard top of 915 - 48 - 347 = 520, the visible bottom in
 * `withKeyboard`.
 */
const keyboardShows = (height: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: 915 - 48 - height, width: 412 },
    });
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the focused field is brought above the keyboard once it has opened, with room below', async () => {
  await render(<Form />);
  fakeFieldInView.current = beforeKeyboard;
  await focusCity();
  // One millisecond short of `FIELD_SETTLE_MS`: nothing may be measured yet.
  await settle(49);
  expect(measuredFrames).toHaveLength(0);
  await settle(1);
  // In sight before the keyboard: nothing moves.
  expect(keyboardScrolls).toEqual([]);

  fakeFieldInView.current = withKeyboard;
  await keyboardShows(347);
  await settle(50);
  expect(measuredFrames.at(-1)).toMatchObject({ coveredBelow: 347 + 48 });
  // The field's end plus the room below it, 700 + 130 = 830, fits above 867 but passes 520 by 310,
  // which is the offset scrolled to.
  expect(keyboardScrolls).toEqual([700 + 130 - 520]);
});

test('a field that has lost the focus before it is measured stays where it is', async () => {
  await render(<Form />);
  // These positions would call for a scroll if the field still had the focus, so an empty record
  // shows that the blur prevented it.
  fakeFieldInView.current = withKeyboard;
  await focusCity();
  await fireEvent(screen.getByLabelText('City'), 'blur');
  await settle(50);
  await keyboardShows(347);
  await settle(50);
  expect(keyboardScrolls).toEqual([]);
});

// `undefined` lets the default of `reachesBottomEdge` apply; 48 is the bottom inset from
// `metrics`.
test.each([
  ['a form down to the bottom edge ends with room for the navigation bar', undefined, 48],
  ['a form that stops short of it has none', false, undefined],
])('%s', async (_case, reachesBottomEdge, room) => {
  await render(<Form reachesBottomEdge={reachesBottomEdge} />);
  const content = screen.getByText('Last in the form').parent?.children ?? [];
  // The spacer follows the form's children in the same container. Without it the last child is the
  // label itself, whose style has no height.
  const last = content.at(-1);
  const lastHeight =
    typeof last === 'object' ? StyleSheet.flatten(last?.props.style)?.height : undefined;
  expect(lastHeight).toBe(room);
});

const styles = StyleSheet.create({ page: { flex: 1 } });
