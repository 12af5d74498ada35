/*
 * Shows an image in the shape its given size implies or, failing that, in the shape measured from
 * its source, with 16:9 until one is known.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

interface HtmlImageProps {
  src: string;
  alt: string;
  width?: number;
  height?: number;
}

const FALLBACK_ASPECT_RATIO = 16 / 9;

/** An image of a fragment: as wide as the text (never wider than it says), in its own shape. */
export function HtmlImage({ src, alt, width, height }: HtmlImageProps) {
  // A width of 120 and height of 40 give 3; if either is missing, the effect below measures
  // instead.
  const givenRatio = width !== undefined && height !== undefined ? width / height : undefined;
  const [measuredRatio, setMeasuredRatio] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (givenRatio !== undefined) return;
    // Cleanup clears this, so a late answer for an earlier source sets nothing.
    let current = true;
    Image.getSize(
      src,
      (w, h) => {
        // A zero side would give no usable ratio.
        if (current && w > 0 && h > 0) setMeasuredRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [src, givenRatio]);

  const sizeStyle = useMemo(
    () => ({
      aspectRatio: givenRatio ?? measuredRatio ?? FALLBACK_ASPECT_RATIO,
      maxWidth: width ?? '100%',
    }),
    [givenRatio, measuredRatio, width],
  );

  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt || undefined}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[styles.image, sizeStyle]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', marginVertical: 8 },
});
