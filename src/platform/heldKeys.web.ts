import type { PressOncePerKeystroke } from './heldKeys.types';

// Roles that a held Space would press again and again.
const spacePressed = new Set(['button', 'switch', 'checkbox', 'radio', 'tab', 'link']);

function repeatPresses(event: KeyboardEvent): boolean {
  if (!event.repeat || !(event.target instanceof HTMLElement)) return false;
  if (event.key === 'Enter') return event.target.tagName !== 'TEXTAREA';
  return event.key === ' ' && spacePressed.has(event.target.getAttribute('role') ?? '');
}

let installed = false;

/**
 * A held Enter or Space sends the browser's repeated keydowns, and each one pressed again
 * whatever had the focus: a button, a dialog's OK the member never saw, a field's keyboard
 * action (sign-in, send). They are stopped before the page hears them; the first keydown of each
 * stroke goes through as ever.
 */
export const pressOncePerKeystroke: PressOncePerKeystroke = () => {
  if (installed) return;
  installed = true;
  window.addEventListener(
    'keydown',
    (event) => {
      if (!repeatPresses(event)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
};
