/**
 * Runs at most `concurrency` tasks at once. Waiting tasks take turns by key, one each in turn,
 * so that one key's many tasks never hold back another key's one; a task marked `ahead` goes
 * before all of them. No task starts before `readyAt()`, asked each time a place comes free,
 * so the pause it sets can grow as the tasks before it end.
 */
export class FairQueue {
  private running = 0;
  private readonly ahead: (() => void)[] = [];
  // In turn order: a key that has just had its turn goes to the back.
  private readonly byKey = new Map<string, (() => void)[]>();
  private timer: NodeJS.Timeout | undefined;
  private readonly concurrency: number;
  private readonly readyAt: () => number;
  private readonly now: () => number;

  constructor(concurrency: number, readyAt: () => number = () => 0, now: () => number = Date.now) {
    this.concurrency = concurrency;
    this.readyAt = readyAt;
    this.now = now;
  }

  /** Nothing running and nothing waiting. */
  get idle(): boolean {
    return this.running === 0 && this.ahead.length === 0 && this.byKey.size === 0;
  }

  async run<T>(key: string, task: () => Promise<T>, ahead = false): Promise<T> {
    await new Promise<void>((start) => {
      if (ahead) this.ahead.push(start);
      else this.byKey.set(key, [...(this.byKey.get(key) ?? []), start]);
      this.pump();
    });
    try {
      return await task();
    } finally {
      this.running -= 1;
      this.pump();
    }
  }

  private pump(): void {
    while (this.timer === undefined && this.running < this.concurrency && !this.nothingWaits()) {
      const wait = this.readyAt() - this.now();
      if (wait <= 0) {
        this.startNext();
        continue;
      }
      // The pause is taken once, whatever the clock says when it ends (a test's may stand still).
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.running < this.concurrency) this.startNext();
        this.pump();
      }, wait);
      this.timer.unref();
    }
  }

  private nothingWaits(): boolean {
    return this.ahead.length === 0 && this.byKey.size === 0;
  }

  private startNext(): void {
    let start = this.ahead.shift();
    if (!start) {
      const [key, waiting] = this.byKey.entries().next().value!;
      start = waiting.shift()!;
      this.byKey.delete(key);
      if (waiting.length > 0) this.byKey.set(key, waiting);
    }
    this.running += 1;
    start();
  }
}
