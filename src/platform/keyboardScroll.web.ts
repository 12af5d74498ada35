import type { KeyboardScroll } from './keyboardScroll.types';

interface WebScrollView {
  getScrollableNode?: () => HTMLElement | null;
}

const scrollerOf = (scrollView: unknown) =>
  (scrollView as WebScrollView).getScrollableNode?.() ?? null;

/** The top of a phone browser's keyboard is the bottom of the visual viewport. */
function keyboardTop(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

// The browser scrolls a focused input into view on its own, but flush with the keyboard; the
// form adds the room below it, and only when the field is covered.
export const keyboardScroll: KeyboardScroll = {
  measure: async (scrollView, field) => {
    const scroller = scrollerOf(scrollView);
    const input = field as unknown as Partial<HTMLElement>;
    if (!scroller || typeof input.getBoundingClientRect !== 'function') return null;
    const view = scroller.getBoundingClientRect();
    const box = input.getBoundingClientRect();
    return {
      field: { top: box.top, bottom: box.bottom },
      visible: { top: view.top, bottom: Math.min(view.bottom, keyboardTop()) },
      offset: scroller.scrollTop,
    };
  },
  scrollTo: (scrollView, offset) =>
    scrollerOf(scrollView)?.scrollTo({ top: offset, behavior: 'smooth' }),
};
