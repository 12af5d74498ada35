import type { UseLayerFocus } from './layerFocus.types';

// Android's dialogs take the focus themselves, and the busy layer takes every touch.
export const useLayerFocus: UseLayerFocus = () => undefined;
