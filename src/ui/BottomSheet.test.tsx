/*
 * Follows the sheet through opening, closing and reopening on a fake clock, since its content
 * outlives `open` by the length of the closing slide. The tests change `open` by rerendering, as a
 * host would, and step time to either side of the default 200 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';

/**
 * `onClosed` has no default because most tests assert on it; the backdrop's callback matters to
 * one test alone.
 */
function sheetElement(open: boolean, onClosed: () => void, onRequestClose = jest.fn()) {
  return (
    <BottomSheet open={open} height={75} onRequestClose={onRequestClose} onClosed={onClosed}>
      <AppText>Entries</AppText>
    </BottomSheet>
  );
}

/**
 * The async `act` lets state updates made by the timers, such as the unmount after the slide,
 * reach the screen before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Installed before each render, so that the slide's timers start on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  test('a closed sheet draws nothing and reports nothing', async () => {
    const onClosed = jest.fn();
    await render(sheetElement(false, onClosed));
    await advance(500);
    expect(screen.queryByText('Entries')).toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
  });

  test('keeps its content while sliding away and reports once it is gone', async () => {
    const onClosed = jest.fn();
    const view = await render(sheetElement(true, onClosed));
    await view.rerender(sheetElement(false, onClosed));
    // 150 ms of the 200 ms slide: still on its way out.
    await advance(150);
    expect(screen.getByText('Entries')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
    // 210 ms in total, just past the end of the slide.
    await advance(60);
    expect(screen.queryByText('Entries')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('reopened while closing, it stays and reports nothing', async () => {
    const onClosed = jest.fn();
    const view = await render(sheetElement(true, onClosed));
    await view.rerender(sheetElement(false, onClosed));
    await advance(100);
    await view.rerender(sheetElement(true, onClosed));
    // Long enough for the abandoned close to have ended, had it not been cancelled by reopening.
    await advance(500);
    expect(screen.getByText('Entries')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
  });

  test('the backdrop asks the host to close', async () => {
    const onRequestClose = jest.fn();
    await render(sheetElement(true, jest.fn(), onRequestClose));
    // `Close` is the default `closeLabel`, carried by the backdrop.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
