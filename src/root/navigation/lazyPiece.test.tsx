/*
 * Checks how a lazily fetched piece draws, is shared between mounts and retries after a failure.
 * The loads are mocks, and fake timers let the retry delay pass without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPiece, PIECE_RETRY_MS } from './lazyPiece';

function Cover() {
  return <Text>Cover</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws nothing until its code arrives, then at once on every later mount', async () => {
  // Does nothing until load runs; the promise then puts its own resolve here.
  let arrive = () => {};
  const load = jest.fn(
    () => new Promise<typeof Cover>((resolve) => (arrive = () => resolve(Cover))),
  );
  const Piece = lazyPiece(load);
  const first = await render(<Piece />);
  expect(first.toJSON()).toBeNull();
  await act(async () => arrive());
  expect(screen.getByText('Cover')).toBeTruthy();
  await render(<Piece />);
  expect(screen.getByText('Cover')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is asked again while the piece is wanted, and not once it is gone', async () => {
  const load = jest
    .fn<Promise<typeof Cover>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Cover);
  const Piece = lazyPiece(load);
  await render(<Piece />);
  // At 4999 ms the retry has not fired; the next single millisecond completes the 5000 and fetches
  // again.
  await act(async () => jest.advanceTimersByTime(PIECE_RETRY_MS - 1));
  expect(screen.queryByText('Cover')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByText('Cover')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);

  const failing = jest.fn<Promise<typeof Cover>, []>().mockRejectedValue(new Error('offline'));
  const Gone = lazyPiece(failing);
  const view = await render(<Gone />);
  // Lets the rejection be handled while the piece is still mounted, so that a retry is already
  // scheduled and unmounting has to cancel it.
  await act(async () => {});
  await view.unmount();
  await act(async () => jest.advanceTimersByTime(PIECE_RETRY_MS * 3));
  expect(failing).toHaveBeenCalledTimes(1);
});
