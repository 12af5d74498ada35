import { showDialog } from '@/platform/dialogs';
import type { Dialogs } from '@/platform/dialogs.types';
import { positionService } from '@/platform/position';
import type { PositionService } from '@/platform/position.types';

/** What the map controller does to the world, handed in so that its wiring stays in one place. */
export interface MapEffects {
  position: PositionService;
  showDialog: Dialogs['showDialog'];
  /** Runs a step `ms` milliseconds from now; 0 is the next turn of the event loop. */
  schedule: (step: () => void, ms: number) => void;
}

export const mapEffects: MapEffects = {
  position: positionService,
  showDialog,
  // The timer is looked up when a step is scheduled, not when this module loads: a clock put in
  // its place later still runs the map's steps.
  schedule: (step, ms) => {
    setTimeout(step, ms);
  },
};
