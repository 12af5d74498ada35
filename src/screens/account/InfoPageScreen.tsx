/*
 * Shows the shared placeholder screen with `urlPath` as its title.
 */
import { PlaceholderScreen } from '../PlaceholderScreen';

export function InfoPageScreen({ urlPath }: { urlPath: string }) {
  return <PlaceholderScreen title={urlPath} />;
}
