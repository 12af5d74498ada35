/*
 * Draws a picture with React Native's Image, cropped to cover its parent or shown whole in a given
 * size. A missing or empty label hides it from accessibility.
 */
import { Image, StyleSheet } from 'react-native';

import { fill } from '@/theme';
import type { PictureProps } from './picture.types';

export function Picture({ source, accessibilityLabel, layout }: PictureProps) {
  const covers = layout === 'fill';
  return (
    <Image
      source={source}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      resizeMode={covers ? 'cover' : 'contain'}
      style={covers ? styles.fill : layout}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...fill, width: '100%', height: '100%' },
});
