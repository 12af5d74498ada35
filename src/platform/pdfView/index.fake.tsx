import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './index.types';

let shown: PdfViewProps | null = null;

/** Stands in for the document; a test reports how reading it went with `finishPdfRead`. */
export function PdfView(props: PdfViewProps) {
  useEffect(() => {
    shown = props;
    return () => {
      shown = null;
    };
  });
  return <View testID="pdf-view" accessibilityLabel={`${props.path} at ${props.zoom}`} />;
}

/** The shown document has been read (`loaded`) or could not be (`failed`). */
export function finishPdfRead(outcome: 'loaded' | 'failed') {
  if (!shown) throw new Error('no PDF view is shown');
  if (outcome === 'loaded') shown.onLoaded();
  else shown.onError();
}
