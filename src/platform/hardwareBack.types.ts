/**
 * The phone's back button. The handler returns true when it handled the press; otherwise the
 * platform's default applies (the app's window closes).
 */
export interface HardwareBack {
  subscribe(handler: () => boolean): () => void;
  /** How many cards lie above the base of the stack; the web keeps a history entry for each. */
  syncDepth(depth: number): void;
}
