/**
 * Runs at most `concurrency` tasks at once, in arrival order. Tasks beyond that wait, up to
 * `maxWaiting` of them; one more is refused with `tooBusy()` rather than queued without end.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly concurrency: number;
  private readonly maxWaiting: number;
  private readonly tooBusy: () => Error;

  constructor(concurrency: number, maxWaiting: number, tooBusy: () => Error) {
    this.concurrency = concurrency;
    this.maxWaiting = maxWaiting;
    this.tooBusy = tooBusy;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) this.running += 1;
    else if (this.waiting.length >= this.maxWaiting) throw this.tooBusy();
    // A finishing task hands its place straight to the next, so `running` stays as it is.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
