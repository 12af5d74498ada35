import { heldWhileLocked } from './dialogHold';
import { clearDialogs, enqueueDialog, pressButton, queuedDialogs } from './dialogQueue';
import type { Dialogs } from './dialogs.types';

export { holdDialogs } from './dialogHold';

/** Dialogs for tests: shown ones queue up, and a test answers them by button text. */
export const showDialog: Dialogs['showDialog'] = heldWhileLocked(enqueueDialog);

// Tests read and answer the queue; nothing is drawn.
export const dialogsDrawnByApp: Dialogs['dialogsDrawnByApp'] = false;

// Tests answer dialogs through the queue, so the screen beneath stays where they can read it.
export const useDialogOpen: Dialogs['useDialogOpen'] = () => false;

export function shownDialogs() {
  return queuedDialogs().map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));
}

export function pressDialogButton(text: string, title?: string) {
  const dialog = queuedDialogs().find(
    (shown) =>
      (title === undefined || shown.title === title) &&
      shown.buttons.some((button) => button.text === text),
  );
  if (!dialog) throw new Error(`no dialog with a "${text}" button is shown`);
  pressButton(
    dialog,
    dialog.buttons.find((button) => button.text === text)!,
  );
}

export { clearDialogs };
