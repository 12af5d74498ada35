import { PlaceholderScreen } from '../PlaceholderScreen';

export function PdfViewerScreen() {
  return <PlaceholderScreen title="Statement" />;
}
