import type { ComponentType, ReactNode } from 'react';

export interface SafeArea {
  /** Wraps the whole app once, where the insets are measured. */
  SafeAreaRoot: ComponentType<{ children: ReactNode }>;
  /** The height of the status bar (or cut-out) that the app draws under. */
  useTopInset: () => number;
  /**
   * The height of the navigation bar (or gesture area) that the app draws under. Whatever lies
   * along the window's bottom edge keeps its controls above it.
   */
  useBottomInset: () => number;
}
