import { useEffect } from 'react';

import { useBusyLayerTexts } from '@/state/busyLayer';
import { useIsTopCard } from '@/state/topCard';

interface StoreSpinnerOverlayProps {
  text: string;
}

/**
 * The busy layer of this screen, shown while the store's spinner flag is set. The root draws
 * it; the screen, while it is on top, gives its text. It renders nothing here, so showing and
 * hiding it re-renders neither the screen nor the form beneath it.
 */
export function StoreSpinnerOverlay({ text }: StoreSpinnerOverlayProps) {
  const isTop = useIsTopCard();
  const { offer } = useBusyLayerTexts();
  useEffect(() => (isTop ? offer(text) : undefined), [isTop, offer, text]);
  return null;
}
