import type { ReactElement } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';

import type { PictureProps } from './picture.types';

// A plain <img>: react-native-web's Image adds a loader, a load-state machine and a second render
// for a picture that the page has already preloaded, which made the login form measurably later.
// Made through react-native-web, so that its styles are class rules of the style sheet: the entry
// page is rendered ahead, and its content policy refuses style attributes.
const { default: createElement } = require('react-native-web/dist/exports/createElement') as {
  default: (type: string, props: object) => ReactElement;
};

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  },
  // Positioned like react-native-web's views, so that it paints in document order above a fill.
  sized: { position: 'relative', flexShrink: 0, display: 'flex', objectFit: 'contain' },
});

/** One style per size the app draws pictures in, created on first use. */
const sizes = new Map<string, ImageStyle>();
function sizeStyle({ width, height }: { width: number; height: number }): ImageStyle {
  const key = `${width}x${height}`;
  let style = sizes.get(key);
  if (!style) {
    style = StyleSheet.create({ size: { width, height } }).size;
    sizes.set(key, style);
  }
  return style;
}

/** The export hands a bundled picture over as `{ uri, width, height }`. */
function pictureUri(source: PictureProps['source']): string | null {
  if (typeof source !== 'object' || source === null || !('uri' in source)) return null;
  return typeof source.uri === 'string' ? source.uri : null;
}

export function Picture({ source, accessibilityLabel, layout }: PictureProps) {
  const uri = pictureUri(source);
  if (!uri) return null;
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    style: layout === 'fill' ? styles.fill : [styles.sized, sizeStyle(layout)],
  });
}
