import type { KeyboardScroll } from './keyboardScroll.types';

interface WebScrollView {
  getScrollableNode?: () => HTMLElement | null;
}

/** The top of a phone browser's keyboard is the bottom of the visual viewport. */
function keyboardTop(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

// The browser scrolls a focused input into view on its own, but flush with the keyboard; this
// adds the room below it, and only when the field is covered.
export const keyboardScroll: KeyboardScroll = {
  scrollFieldAboveKeyboard: (scrollView, field, extraRoom) => {
    const scroller = (scrollView as unknown as WebScrollView).getScrollableNode?.();
    const input = field as unknown as Partial<HTMLElement>;
    if (!scroller || typeof input.getBoundingClientRect !== 'function') return;
    const visibleBottom = Math.min(scroller.getBoundingClientRect().bottom, keyboardTop());
    const covered = input.getBoundingClientRect().bottom + extraRoom - visibleBottom;
    if (covered > 0) scroller.scrollTo({ top: scroller.scrollTop + covered, behavior: 'smooth' });
  },
};
