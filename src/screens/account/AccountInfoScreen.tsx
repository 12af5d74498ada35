import { PlaceholderScreen } from '../PlaceholderScreen';

export function AccountInfoScreen() {
  return <PlaceholderScreen title="Account Info" />;
}
