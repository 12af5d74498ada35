// A page that is not shown draws no frames: the step must not wait for the member to come back.
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `step` in a task after the next frame has been drawn, so that its work does not hold up
 * that frame; or after HIDDEN_PAGE_MS, whichever comes first.
 */
export function afterNextFrame(step: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    step();
  };
  const fallback = setTimeout(once, HIDDEN_PAGE_MS);
  requestAnimationFrame(() => setTimeout(once, 0));
}
