import { PlaceholderScreen } from '../PlaceholderScreen';

export function AuthorizationsScreen() {
  return <PlaceholderScreen title="Authorizations" />;
}
