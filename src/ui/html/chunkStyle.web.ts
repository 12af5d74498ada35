import type { ViewStyle } from 'react-native';

import type { ChunkStyle } from './chunkStyle.types';

/**
 * The browser lays out, paints and hit-tests only the chunks near the screen: on a page of
 * megabytes every frame would otherwise redo all of it. A chunk not yet shown stands in at its
 * estimated height; once shown, its real one is kept.
 */
export const chunkStyle: ChunkStyle = (estimatedHeight) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px`,
  }) as ViewStyle;
