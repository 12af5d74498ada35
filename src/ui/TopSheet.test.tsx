/*
 * Opens and closes the sheet by rerendering it with a new visible value, checking its content at
 * each stage.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { SHEET_SLIDE_MS, TopSheet } from './TopSheet';

function sheet(visible: boolean) {
  return (
    <TopSheet visible={visible} onSwipeClose={() => undefined} accessibilityLabel="Search">
      <AppText>Keywords</AppText>
    </TopSheet>
  );
}

test('the sheet is drawn while open and taken away once it has slid out', async () => {
  jest.useFakeTimers();
  const view = await render(sheet(false));
  expect(screen.queryByText('Keywords')).toBeNull();
  await view.rerender(sheet(true));
  expect(screen.getByText('Keywords')).toBeTruthy();
  await view.rerender(sheet(false));
  // The content goes only after the slide ends, so the clock moves 220 + 50 = 270 ms, inside act
  // to let the unmount render.
  await act(async () => jest.advanceTimersByTime(SHEET_SLIDE_MS + 50));
  expect(screen.queryByText('Keywords')).toBeNull();
  jest.useRealTimers();
});
