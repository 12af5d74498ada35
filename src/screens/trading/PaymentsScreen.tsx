import { PlaceholderScreen } from '../PlaceholderScreen';

export function PaymentsScreen() {
  return <PlaceholderScreen title="Payments" />;
}
