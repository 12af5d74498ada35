/**
 * Runs asynchronous operations one after another, in the order they were asked for, so that a
 * read asked for after a delete sees the deletion.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
}
