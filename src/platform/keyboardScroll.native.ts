import type { KeyboardScroll, Span } from './keyboardScroll.types';

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function boxOf(view: Measurable | null): Promise<Span | null> {
  return new Promise((resolve) => {
    if (!view) resolve(null);
    else view.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height }));
  });
}

// Every box is measured in the window, the frame's too: the keyboard's own screen position is
// in other co-ordinates (React Native's scroll-to-keyboard mixed the two and landed off by the
// scroll view's offset in the window). The offset is read from the content's box, so a field's
// place and the offset stay consistent with each other.
export const keyboardScroll: KeyboardScroll = {
  measure: async (scrollView, field, { frame, coveredBelow }) => {
    const [fieldBox, viewBox, contentBox, frameBox] = await Promise.all([
      boxOf(field),
      boxOf(scrollView),
      boxOf(scrollView.getInnerViewRef()),
      boxOf(frame),
    ]);
    if (!fieldBox || !viewBox || !contentBox) return null;
    const frameBottom = frameBox ? frameBox.bottom - coveredBelow : viewBox.bottom;
    return {
      field: fieldBox,
      visible: { top: viewBox.top, bottom: Math.min(viewBox.bottom, frameBottom) },
      offset: viewBox.top - contentBox.top,
    };
  },
  scrollTo: (scrollView, offset) => scrollView.scrollTo({ y: offset, animated: true }),
};
