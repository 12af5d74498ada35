/*
 * Shows the shared placeholder screen under the title "Browser".
 */
import { PlaceholderScreen } from '../PlaceholderScreen';

export function InternalBrowserScreen() {
  return <PlaceholderScreen title="Browser" />;
}
