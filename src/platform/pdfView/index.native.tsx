/*
 * Renders the PDF at `path` through react-native-pdf, with `zoom` as its scale, and drops the
 * library's callback arguments so the caller gets bare notifications.
 */
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './index.types';

export function PdfView({ path, zoom, onLoaded, onError }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: path }}
      scale={zoom}
      fitPolicy={0}
      onLoadComplete={() => onLoaded()}
      onError={() => onError()}
      style={styles.pdf}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, alignSelf: 'stretch' },
});
