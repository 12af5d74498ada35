import { PlaceholderScreen } from '../PlaceholderScreen';

export type DetailType = 'Member' | 'Restaurant';

export function ListingDetailScreen({ detailType }: { detailType: DetailType }) {
  return <PlaceholderScreen title={detailType} />;
}
