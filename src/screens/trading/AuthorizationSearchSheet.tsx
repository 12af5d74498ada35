import { SearchSheet } from '@/ui/SearchSheet';

interface AuthorizationSearchSheetProps {
  visible: boolean;
  keywords: string;
  onKeywordsChange: (text: string) => void;
  onSearch: () => void;
  onReset: () => void;
  onSwipeClose: () => void;
}

/** The history's keyword filter, sliding down from under the header. */
export function AuthorizationSearchSheet(props: AuthorizationSearchSheetProps) {
  return <SearchSheet accessibilityLabel="Search history" {...props} />;
}
