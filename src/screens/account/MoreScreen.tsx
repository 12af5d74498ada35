/*
 * Shows the shared placeholder screen under the title "More".
 */
import { PlaceholderScreen } from '../PlaceholderScreen';

export function MoreScreen() {
  return <PlaceholderScreen title="More" />;
}
