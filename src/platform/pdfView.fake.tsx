import { View } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

/** Stands in for the document; a test reports the load with `onLoaded` through its props. */
export function PdfView({ path, zoom }: PdfViewProps) {
  return <View testID="pdf-view" accessibilityLabel={`${path} at ${zoom}`} />;
}
