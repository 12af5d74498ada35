import type { DialogButton } from './dialogs.types';

/**
 * The buttons in the order Android's dialog places them. Android ignores `style: 'cancel'` and
 * places by position: the last becomes the positive (right-hand) button, the one before it the
 * negative, a third the neutral at the far left. A cancel-style button belongs where Android
 * puts negative buttons, so it moves to the second-to-last place; the others keep their order.
 */
export function androidButtonOrder(buttons: readonly DialogButton[]): DialogButton[] {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (!cancel || buttons.length < 2) return [...buttons];
  const others = buttons.filter((button) => button !== cancel);
  return [...others.slice(0, -1), cancel, others[others.length - 1]];
}
