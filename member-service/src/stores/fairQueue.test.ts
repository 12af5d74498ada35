/*
 * Checks the order in which the queue starts tasks, the pause it keeps before a start, and that a
 * failed task gives up its place. The harness notes each task's id as it starts and holds the task
 * open until the test ends it, so a test decides when a place comes free.
 */
import { FairQueue } from './fairQueue.ts';

/** Tasks that start when the queue lets them and end when the test says. */
function harness(queue: FairQueue) {
  const started: string[] = [];
  const finish = new Map<string, () => void>();
  const run = (key: string, id: string, ahead = false) =>
    queue.run(
      key,
      () =>
        new Promise<string>((resolve) => {
          started.push(id);
          finish.set(id, () => resolve(id));
        }),
      ahead,
    );
  const end = async (id: string, result: Promise<string>) => {
    finish.get(id)!();
    // The queue hands the freed place on before this result settles, so the next task, unless
    // paused, is already in `started`.
    await result;
  };
  return { started, run, end };
}

describe('fair queue', () => {
  it('runs its concurrency at once, then one task of each key in turn, a task marked ahead first', async () => {
    const { started, run, end } = harness(new FairQueue(2));
    const tasks = {
      a1: run('a', 'a1'),
      a2: run('a', 'a2'),
      a3: run('a', 'a3'),
      a4: run('a', 'a4'),
      b1: run('b', 'b1'),
      c1: run('c', 'c1'),
      b2: run('b', 'b2'),
      m: run('m', 'm', true),
    };
    // The first tasks get their places at once, but `run` calls a task only after an await, so one
    // turn of the microtask queue must pass.
    await Promise.resolve();
    expect(started).toEqual(['a1', 'a2']);
    // Ending a1 lets m in; ending a2 starts a3 and sends key a behind b and c, so b1 and c1
    // precede a4.
    for (const id of ['a1', 'a2', 'm', 'a3', 'b1', 'c1', 'a4', 'b2'] as const)
      await end(id, tasks[id]);
    expect(started).toEqual(['a1', 'a2', 'm', 'a3', 'b1', 'c1', 'a4', 'b2']);
  });

  it('starts nothing before readyAt, asked again as each place comes free', async () => {
    let readyAt = 0;
    const queue = new FairQueue(1, () => readyAt);
    const { started, run, end } = harness(queue);
    const first = run('a', 'first');
    const second = run('b', 'second');
    await Promise.resolve();
    // Set while the second task already waits: the queue asks again only when the first ends.
    readyAt = Date.now() + 150;
    const ended = Date.now();
    await end('first', first);
    expect(started).toEqual(['first']);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(started).toEqual(['first', 'second']);
    await end('second', second);
    expect(Date.now() - ended).toBeGreaterThanOrEqual(140);
    expect(queue.idle).toBe(true);
  });

  it('frees the place of a task that fails', async () => {
    const queue = new FairQueue(1);
    await expect(queue.run('a', () => Promise.reject(new Error('broken')))).rejects.toThrow(
      'broken',
    );
    expect(await queue.run('a', () => Promise.resolve('next'))).toBe('next');
    expect(queue.idle).toBe(true);
  });
});
