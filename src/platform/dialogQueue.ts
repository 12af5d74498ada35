import { DISMISS_BUTTON, type Dialog, type DialogButton } from './dialogs.types';

type Listener = () => void;

let nextId = 1;
let queue: readonly Dialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function enqueueDialog(title: string, message?: string, buttons?: DialogButton[]) {
  const dialog: Dialog = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [DISMISS_BUTTON],
  };
  publish([...queue, dialog]);
}

/**
 * Closes the dialog, then runs the button's handler, so what it opens comes after. A dialog
 * answers once: a second activation in the same moment (a double click, Enter with a click)
 * finds it gone and does nothing.
 */
export function pressButton(dialog: Dialog, button: DialogButton) {
  if (!queue.some((shown) => shown.id === dialog.id)) return;
  publish(queue.filter((shown) => shown.id !== dialog.id));
  button.onPress?.();
}

export function queuedDialogs(): readonly Dialog[] {
  return queue;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function clearDialogs() {
  publish([]);
}
