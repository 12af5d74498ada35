/** One step's claim on the guard, from its press until its reply is handled and answered. */
export interface Hold {
  /** Whether this hold still has the guard: nothing has released or superseded it. */
  readonly current: boolean;
  /** Frees the guard for the next press; later calls, or calls once superseded, do nothing. */
  release(): void;
}

/**
 * Lets one step that creates something run at a time: a second activation finds the guard
 * held and sends nothing. Set synchronously, so it holds before the busy layer is drawn.
 */
export interface InFlightGuard {
  /** A hold for a new step, or null while another step holds the guard. */
  take(): Hold | null;
  /**
   * A hold that supersedes whichever is in force: a reply that must be acted upon (a success
   * arriving late) comes before the press waiting on it.
   */
  seize(): Hold;
  /** Whether a step holds the guard now. */
  isHeld(): boolean;
}

export function createInFlightGuard(): InFlightGuard {
  let holder: Hold | null = null;
  const newHold = (): Hold => {
    const hold: Hold = {
      get current() {
        return holder === hold;
      },
      release() {
        if (holder === hold) holder = null;
      },
    };
    holder = hold;
    return hold;
  };
  return {
    take: () => (holder ? null : newHold()),
    seize: newHold,
    isHeld: () => holder !== null,
  };
}

/**
 * Handlers for the buttons of one dialog: the first to run is its answer and the rest do
 * nothing, even where the platform lets a button fire twice.
 */
export function oneAnswer(): (handler: () => void) => () => void {
  let answered = false;
  return (handler) => () => {
    if (answered) return;
    answered = true;
    handler();
  };
}
