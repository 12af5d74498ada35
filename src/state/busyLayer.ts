import { createContext, useContext } from 'react';

/**
 * The top screen lends the busy layer its text; the layer itself is drawn at the root, above
 * the cards, so that putting the screens out of reach does not silence it.
 */
export interface BusyLayerTexts {
  /** Offers the text while the screen shows; the returned function takes it back. */
  offer(text: string): () => void;
}

export const BusyLayerContext = createContext<BusyLayerTexts>({ offer: () => () => undefined });

export const useBusyLayerTexts = () => useContext(BusyLayerContext);
