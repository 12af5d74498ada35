import { PlaceholderScreen } from '../PlaceholderScreen';

export function StatementsScreen() {
  return <PlaceholderScreen title="Statements" />;
}
