/*
 * Follows a lazily loaded screen through loading, arrival, failure and retry. Most cases use a
 * load that stays pending until the test resolves or rejects it, so each state can be looked at
 * before the next begins. Load counts show whether a fetch was shared or made anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A chunk load that the test settles by hand. */
function controlledLoad() {
  // One entry for each call of load, in call order: pending[0] settles the first fetch, pending[1]
  // the one after a failure.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // The executor runs as soon as load is called, so the entry exists before anything awaits
        // the promise.
        pending.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, pending };
}

test('shows a spinner until the chunk arrives, then the screen with its props', async () => {
  const { load, pending } = controlledLoad();
  const Screen = lazyScreen(load);
  await render(<Screen name="Dana" />);
  expect(screen.getByLabelText('Loading screen')).toBeTruthy();
  await act(async () => pending[0].resolve());
  expect(screen.getByText('Hello Dana')).toBeTruthy();
  expect(screen.queryByLabelText('Loading screen')).toBeNull();
});

test('once its code is in, the screen shows at once wherever it is shown again', async () => {
  const { load, pending } = controlledLoad();
  const Screen = lazyScreen(load);
  await render(
    <>
      <Screen name="Dana" />
      <Screen name="Ana" />
    </>,
  );
  // Both screens wait on the same promise, so settling the one entry serves them both. The later
  // mount reads the kept component in its first render.
  await act(async () => pending[0].resolve());
  await render(<Screen name="Eve" />);
  expect(screen.getByText('Hello Eve')).toBeTruthy();
  expect(screen.queryByLabelText('Loading screen')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('preloaded code is fetched once and the screen then shows at once', async () => {
  const { load, pending } = controlledLoad();
  const Screen = lazyScreen(load);
  Screen.preload();
  // The second call finds the first one's promise still pending and reuses it.
  Screen.preload();
  await act(async () => pending[0].resolve());
  await render(<Screen name="Dana" />);
  expect(screen.getByText('Hello Dana')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload that fails is left to the showing, which fetches anew', async () => {
  const { load, pending } = controlledLoad();
  const Screen = lazyScreen(load);
  Screen.preload();
  // The rejection clears the kept promise, and preload swallows the error. The render below
  // therefore starts a second fetch and shows no failure text for the first.
  await act(async () => pending[0].reject(new Error('Loading chunk failed')));
  await render(<Screen name="Dana" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve());
  expect(screen.getByText('Hello Dana')).toBeTruthy();
});

test('a chunk that does not arrive says so, and Try Again fetches it anew', async () => {
  const { load, pending } = controlledLoad();
  const Screen = lazyScreen(load);
  await render(<Screen name="Dana" />);
  await act(async () => pending[0].reject(new Error('Loading chunk failed')));
  expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();

  // Retrying resets the failure flag, which brings the spinner back, and raises the attempt count,
  // which makes the effect run again and fetch.
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Loading screen')).toBeTruthy();
  await act(async () => pending[1].resolve());
  expect(screen.getByText('Hello Dana')).toBeTruthy();
});

test("a screen's own render error is not mistaken for a failed load", async () => {
  // React logs errors thrown while rendering; the mock keeps this expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('bug in the screen');
  }
  // The load itself succeeds, so the only error comes from rendering the screen that arrived.
  const Screen = lazyScreen(async () => Broken);
  // Caught here it would show the load-failure text; uncaught, it reaches the root.
  await expect(render(<Screen />)).rejects.toThrow('bug in the screen');
});
