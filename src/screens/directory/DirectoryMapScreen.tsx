import { PlaceholderScreen } from '../PlaceholderScreen';

export type MapType = 'MemberSearch' | 'RestaurantSearch';

export function DirectoryMapScreen({ title }: { mapType: MapType; title: string }) {
  return <PlaceholderScreen title={title} />;
}
