// The runtime's timers and its task scheduler (which React's scheduler hands its work to) on a
// virtual clock: nothing fires until `advance` moves the clock, so a run is quick and the same
// every time. A callback that throws is handed to `onError`, as the runtime hands it to the app's
// error handler.
const frame = 16;

export function fakeScheduler(onError) {
  let now = 0;
  let nextId = 1;
  const timers = new Map();

  const guarded = (callback, args) => {
    try {
      callback(...args);
    } catch (error) {
      onError(error);
    }
  };
  const schedule = (callback, delay, repeat, args = []) => {
    const id = nextId++;
    timers.set(id, { callback, args, due: now + Math.max(0, Number(delay) || 0), repeat });
    return id;
  };

  // A task's callback may hand back its continuation, which runs as the same task.
  const runTask = (task) => {
    while (typeof task.callback === 'function') task.callback = task.callback(false);
  };
  const runtimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback: (_priority, callback) => {
      const task = { callback };
      schedule(runTask, 0, null, [task]);
      return task;
    },
    unstable_cancelCallback: (task) => {
      task.callback = null;
    },
    unstable_getCurrentPriorityLevel: () => 3,
    unstable_shouldYield: () => false,
    unstable_requestPaint: () => undefined,
    unstable_now: () => now,
  };

  return {
    runtimeScheduler,
    setTimeout: (callback, delay, ...args) => schedule(callback, delay, null, args),
    setInterval: (callback, delay, ...args) =>
      schedule(callback, delay, Math.max(1, Number(delay) || 0), args),
    requestAnimationFrame: (callback) => schedule(() => callback(now), frame, null),
    requestIdleCallback: (callback) =>
      schedule(() => callback({ didTimeout: false, timeRemaining: () => 50 }), frame, null),
    clearTimer: (id) => timers.delete(id),
    queueMicrotask: (callback) => queueMicrotask(() => guarded(callback, [])),
    get pending() {
      return timers.size;
    },
    /** Fires every timer due within `ms`, in order, letting promises settle after each one. */
    async advance(ms) {
      const until = now + ms;
      for (;;) {
        await new Promise(setImmediate);
        const due = [...timers].filter(([, timer]) => timer.due <= until);
        if (due.length === 0) break;
        const [id, timer] = due.reduce((a, b) => (b[1].due < a[1].due ? b : a));
        now = timer.due;
        if (timer.repeat === null) timers.delete(id);
        else timer.due = now + timer.repeat;
        guarded(timer.callback, timer.args);
      }
      now = until;
    },
  };
}
