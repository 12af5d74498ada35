import type { ImageSourcePropType } from 'react-native';

export interface PictureProps {
  /** A picture bundled with the app (`require('…png')`), or `{ uri }` of one on the web. */
  source: ImageSourcePropType;
  /** What a screen reader announces; without it the picture is decoration and is passed over. */
  accessibilityLabel?: string;
  /** `'fill'` covers the parent edge to edge, cropping; a size draws the whole picture in it. */
  layout: 'fill' | { width: number; height: number };
}
