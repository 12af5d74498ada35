/*
 * Checks the queue's limits, its order and its recovery from failure, using tasks that finish only
 * when the test calls their `finish` function.
 */
import { WorkQueue } from './workQueue.ts';

describe('work queue', () => {
  it('runs at most its concurrency at once, the rest in order, and refuses past its queue', async () => {
    // Two tasks run and two wait, so the fifth is the first to be refused.
    const queue = new WorkQueue(2, 2, () => new Error('busy'));
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const task = (id: number) =>
      queue.run(() => {
        started.push(id);
        return new Promise<number>((resolve) => finish.push(() => resolve(id)));
      });
    const results = [task(1), task(2), task(3), task(4)];
    await expect(task(5)).rejects.toThrow('busy');
    await Promise.resolve();
    expect(started).toEqual([1, 2]);

    // Task 2 ends before task 1, and its place goes to task 3, which has waited longest.
    finish[1]!();
    await results[1];
    expect(started).toEqual([1, 2, 3]);
    finish[0]!();
    await results[0];
    expect(started).toEqual([1, 2, 3, 4]);
    finish[2]!();
    finish[3]!();
    expect(await Promise.all(results)).toEqual([1, 2, 3, 4]);
  });

  it('frees the place of a task that fails', async () => {
    // With no room to wait, the second run would be refused as busy if the failed task had kept
    // its place.
    const queue = new WorkQueue(1, 0, () => new Error('busy'));
    await expect(queue.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    expect(await queue.run(() => Promise.resolve('next'))).toBe('next');
  });
});
