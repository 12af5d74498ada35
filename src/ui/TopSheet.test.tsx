/*
 * Runs the sheet on fake timers, since both results come only after a delay: leaving the tree once
 * the slide out has ended, and scrolling a focused field clear of the keyboard. The second test
 * sets the field's geometry on a shared fake and reads the scroll offsets back from another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFieldInView, keyboardScrolls } from '@/platform/keyboardScroll.fake';
import { AppText } from './AppText';
import { FIELD_SETTLE_MS } from './FormScrollView';
import { InputGroup } from './InputGroup';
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
  // Hiding only starts the slide: the sheet stays mounted until it reports having slid out, so the
  // clock runs 50 ms past the 220.
  await act(async () => jest.advanceTimersByTime(SHEET_SLIDE_MS + 50));
  expect(screen.queryByText('Keywords')).toBeNull();
  jest.useRealTimers();
});

test('a field in the sheet is kept in sight above the keyboard', async () => {
  jest.useFakeTimers();
  await render(
    <TopSheet visible onSwipeClose={() => undefined} accessibilityLabel="Search">
      <InputGroup accessibilityLabel="Location" />
    </TopSheet>,
  );
  // A tall sheet whose Location field ends under the keyboard's top at 400.
  fakeFieldInView.current = {
    field: { top: 380, bottom: 428 },
    visible: { top: 90, bottom: 400 },
    offset: 0,
  };
  await fireEvent(screen.getByLabelText('Location'), 'focus');
  await act(async () => jest.advanceTimersByTime(FIELD_SETTLE_MS));
  // The field's bottom at 428 plus 130 of room passes the visible bottom at 400 by 158, and
  // scrolling starts from 0.
  expect(keyboardScrolls).toEqual([428 + 130 - 400]);
  jest.useRealTimers();
});
