/**
 * The phone's back button. The handler returns true when it handled the press; otherwise the
 * platform's default applies (the app's window closes).
 */
export interface HardwareBack {
  subscribe(handler: () => boolean): () => void;
  /**
   * A handler that hears each press before those of `subscribe`; when it returns true the press
   * is swallowed whole (an open dialog keeps the screen beneath it in place).
   */
  intercept(handler: () => boolean): () => void;
  /** How many cards lie above the base of the stack; the web keeps a history entry for each. */
  syncDepth(depth: number): void;
}
