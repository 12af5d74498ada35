/*
 * Runs trackers through begin, settle, restart and close without any network. Each test creates
 * its own tracker, since the load number, the pages on their way and the closed state live inside
 * it.
 */
import { createLoadTracker } from './loadTracker';

describe('the load tracker', () => {
  test('a page on its way is not asked for again until its request has ended', () => {
    const loads = createLoadTracker();
    const first = loads.begin(2)!;
    expect(first).not.toBeNull();
    expect(loads.begin(2)).toBeNull();
    expect(loads.begin(3)).not.toBeNull();
    loads.settle(first);
    expect(loads.begin(2)).not.toBeNull();
  });

  test('after a restart the old replies are stale and the new first page goes out', () => {
    const loads = createLoadTracker();
    const old = loads.begin(1)!;
    loads.restart();
    // The old ticket has load 0 and this one load 1. Both name page 1, so only the load number
    // tells their replies apart.
    const fresh = loads.begin(1)!;
    expect(fresh).not.toBeNull();
    expect(loads.isCurrent(old)).toBe(false);
    expect(loads.isCurrent(fresh)).toBe(true);
    // The old request ending must not free the new load's page.
    loads.settle(old);
    expect(loads.begin(1)).toBeNull();
  });

  test('once closed, nothing is current and nothing is sent', () => {
    const loads = createLoadTracker();
    const ticket = loads.begin(1)!;
    loads.close();
    expect(loads.isCurrent(ticket)).toBe(false);
    expect(loads.restart()).toBe(false);
    expect(loads.begin(2)).toBeNull();
  });
});
