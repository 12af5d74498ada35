import { useAppSelector } from '../app/hooks';
import { SpinnerOverlay } from '../ui/SpinnerOverlay';

interface StoreSpinnerOverlayProps {
  text: string;
}

/**
 * The busy layer, shown while the store's spinner flag is set. It reads the flag itself so that
 * showing and hiding it re-renders only the layer, not the screen and the form beneath it.
 */
export function StoreSpinnerOverlay({ text }: StoreSpinnerOverlayProps) {
  const visible = useAppSelector((state) => state.search.spinnerVisible);
  return <SpinnerOverlay visible={visible} text={text} />;
}
