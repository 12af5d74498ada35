/*
 * Shows the shared placeholder screen under the title "Management".
 */
import { PlaceholderScreen } from '../PlaceholderScreen';

export function ManagementScreen() {
  return <PlaceholderScreen title="Management" />;
}
