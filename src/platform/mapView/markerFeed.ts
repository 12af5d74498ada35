/*
 * Passes offered markers to the one current drawer, and answers false when there is none to draw
 * them.
 */
import type { MarkerDrawer, MarkerFeed } from './index.types';

export function createMarkerFeed(): MarkerFeed {
  let drawer: MarkerDrawer | null = null;
  return {
    offer(markers, drawn) {
      if (!drawer) return false;
      drawer(markers, drawn);
      return true;
    },
    take(taker) {
      drawer = taker;
      return () => {
        // A late release by an earlier taker must not remove the drawer that replaced it.
        if (drawer === taker) drawer = null;
      };
    },
  };
}
