import type { CSSProperties } from 'react';

import type { PictureProps } from './picture.types';

// A plain <img>: react-native-web's Image adds a loader, a load-state machine and a second render
// for a picture that the page has already preloaded, which made the login form measurably later.

const fillStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

// Positioned like react-native-web's views, so that it paints in document order above a fill.
const sizedStyle: CSSProperties = {
  position: 'relative',
  flexShrink: 0,
  display: 'block',
  objectFit: 'contain',
};

/** The export hands a bundled picture over as `{ uri, width, height }`. */
function pictureUri(source: PictureProps['source']): string | null {
  if (typeof source !== 'object' || source === null || !('uri' in source)) return null;
  return typeof source.uri === 'string' ? source.uri : null;
}

export function Picture({ source, accessibilityLabel, layout }: PictureProps) {
  const uri = pictureUri(source);
  if (!uri) return null;
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      draggable={false}
      style={layout === 'fill' ? fillStyle : { ...layout, ...sizedStyle }}
    />
  );
}
