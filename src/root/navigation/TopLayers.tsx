import { useEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { type View } from 'react-native';

import { useDialogOpen } from '@/platform/dialogs';
import { InertView } from '@/platform/inert';
import { useLayerFocus } from '@/platform/layerFocus';
import { fill, lazyStyles } from '@/theme';
import { SpinnerOverlay } from '@/ui/SpinnerOverlay';
import { useAppSelector } from '@/state/hooks';
import { selectSpinnerVisible } from '@/state/store/selectors';
import { BusyLayerContext, type BusyLayerTexts } from '@/state/busyLayer';
import { useAppLockState } from '@/state/appLockState';
import { lazyPiece } from './lazyPiece';
import { LockCover } from './LockCover';
import { whenIdle } from './whenIdle';

// Fetched once the page is idle after the start, so that it is there when the first dialog opens.
const DialogHost = lazyPiece(() => import('@/ui/DialogHost').then((m) => m.DialogHost));

interface Offer {
  id: number;
  text: string;
}

/**
 * The one rule of what lies on top: while a dialog, the busy layer or the app lock's cover is up,
 * everything beneath it is out of reach, and the keyboard's focus is inside the top layer.
 */
export function TopLayers({
  children,
  firstBusyText,
}: {
  children: ReactNode;
  /** The busy layer's text until the first screen offers its own (it is offered from an effect,
   * and the first render must match the page drawn ahead). */
  firstBusyText?: string;
}) {
  const [offers, setOffers] = useState<readonly Offer[]>(() =>
    firstBusyText === undefined ? [] : [{ id: 0, text: firstBusyText }],
  );
  const nextId = useRef(1);
  const texts = useMemo<BusyLayerTexts>(
    () => ({
      offer: (text) => {
        const id = nextId.current++;
        // The first text stands in for the first screen's offer, which replaces it.
        setOffers((current) => [...current.filter((offer) => offer.id !== 0), { id, text }]);
        return () => setOffers((current) => current.filter((offer) => offer.id !== id));
      },
    }),
    [],
  );

  const spinnerVisible = useAppSelector(selectSpinnerVisible);
  // A screen that draws no busy layer (home, beneath a form that is still sending) stays usable.
  const text = offers.at(-1)?.text;
  const busy = spinnerVisible && text !== undefined;
  const dialogOpen = useDialogOpen();
  // Drawn from the first dialog on, and kept: it also hands the focus back as the last one closes.
  const [dialogsShown, setDialogsShown] = useState(false);
  if (dialogOpen && !dialogsShown) setDialogsShown(true);
  useEffect(() => whenIdle(DialogHost.preload), []);
  const locked = useAppLockState((lock) => lock.locked);
  const busyLayer = useRef<ComponentRef<typeof View>>(null);
  useLayerFocus(busy, busyLayer);

  return (
    <BusyLayerContext.Provider value={texts}>
      <InertView
        inert={busy || dialogOpen || locked}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        aria-hidden={locked}
        style={styles.layer}
      >
        {children}
      </InertView>
      <InertView inert={dialogOpen || locked} style={styles.overlay} pointerEvents="box-none">
        <SpinnerOverlay ref={busyLayer} visible={busy} text={text ?? ''} />
      </InertView>
      {dialogsShown && <DialogHost />}
      <LockCover />
    </BusyLayerContext.Provider>
  );
}

const styles = lazyStyles({
  layer: { flex: 1 },
  overlay: { ...fill, zIndex: 100 },
});
