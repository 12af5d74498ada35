/*
 * Maps each route key other than the login's to an element of a lazily loaded screen. Loading this
 * module fetches no screen yet: each lazyScreen call only keeps its import function until the
 * screen is preloaded or shown. ScreenRoute looks the key up and returns the element, whose own
 * component then shows the spinner, the failure text or the screen.
 */
import type { ReactElement } from 'react';

import { lazyScreen } from './lazyScreen';
import type { RouteKey } from './routeTitles';

// Every screen behind sign-in is its own chunk of the web build, fetched the first time it shows.
export const HomeScreen = lazyScreen(() =>
  import('@/screens/account/HomeScreen').then((m) => m.HomeScreen),
);
const AccountInfoScreen = lazyScreen(() =>
  import('@/screens/account/AccountInfoScreen').then((m) => m.AccountInfoScreen),
);
/**
 * One lazy component serves the five information pages, so once any of them has loaded, the other
 * four show without a fetch.
 */
const InfoPageScreen = lazyScreen(() =>
  import('@/screens/info/InfoPageScreen').then((m) => m.InfoPageScreen),
);
const InternalBrowserScreen = lazyScreen(() =>
  import('@/screens/browser/InternalBrowserScreen').then((m) => m.InternalBrowserScreen),
);
const ManagementScreen = lazyScreen(() =>
  import('@/screens/info/ManagementScreen').then((m) => m.ManagementScreen),
);
const MoreScreen = lazyScreen(() => import('@/screens/info/MoreScreen').then((m) => m.MoreScreen));
const AppLockScreen = lazyScreen(() =>
  import('@/screens/settings/AppLockScreen').then((m) => m.AppLockScreen),
);
/**
 * Shared by both map routes, which differ only in the props given in the table below.
 */
const DirectoryMapScreen = lazyScreen(() =>
  import('@/screens/directory/DirectoryMapScreen').then((m) => m.DirectoryMapScreen),
);
/**
 * Shared by both detail routes; visiting one also brings in the code for the other.
 */
const ListingDetailScreen = lazyScreen(() =>
  import('@/screens/directory/ListingDetailScreen').then((m) => m.ListingDetailScreen),
);
const PdfViewerScreen = lazyScreen(() =>
  import('@/screens/records/PdfViewerScreen').then((m) => m.PdfViewerScreen),
);
const StatementsScreen = lazyScreen(() =>
  import('@/screens/records/StatementsScreen').then((m) => m.StatementsScreen),
);
const TransactionsScreen = lazyScreen(() =>
  import('@/screens/records/TransactionsScreen').then((m) => m.TransactionsScreen),
);
const AuthorizationsScreen = lazyScreen(() =>
  import('@/screens/trading/AuthorizationsScreen').then((m) => m.AuthorizationsScreen),
);
const PaymentsScreen = lazyScreen(() =>
  import('@/screens/trading/PaymentsScreen').then((m) => m.PaymentsScreen),
);

// The screen for a route is chosen by its key alone; inputs are fixed values of this table. Its
// keys are those of the title table (routeTitles.ts), the login's aside (routes.tsx).
const routeTable: Record<Exclude<RouteKey, 'login'>, () => ReactElement> = {
  // The entries are functions, so an element is created only for the route asked for. The Record
  // type makes a key added to the title table a type error until it has an entry here.
  home: () => <HomeScreen />,
  accountInfo: () => <AccountInfoScreen />,
  more: () => <MoreScreen />,
  management: () => <ManagementScreen />,
  // Moving between two of these pages in the same stack position still mounts a new screen,
  // because Navigator puts the route key into the card's key.
  whoIsTavex: () => <InfoPageScreen urlPath="info/who-is-tavex" />,
  termsOfUse: () => <InfoPageScreen urlPath="info/terms-of-use" />,
  privacyPolicy: () => <InfoPageScreen urlPath="info/privacy-policy" />,
  rulesAndRegulations: () => <InfoPageScreen urlPath="info/rules-and-regulations" />,
  disputeResolution: () => <InfoPageScreen urlPath="info/dispute-resolution" />,
  appLock: () => <AppLockScreen />,
  internalBrowser: () => <InternalBrowserScreen />,
  authorizations: () => <AuthorizationsScreen />,
  payments: () => <PaymentsScreen />,
  transactions: () => <TransactionsScreen />,
  statements: () => <StatementsScreen />,
  pdfViewer: () => <PdfViewerScreen />,
  directoryMap: () => <DirectoryMapScreen mapType="MemberSearch" title="Member Directory" />,
  restaurantMap: () => (
    <DirectoryMapScreen mapType="RestaurantSearch" title="Dining / Entertainment" />
  ),
  directoryDetail: () => <ListingDetailScreen detailType="Member" />,
  restaurantDetail: () => <ListingDetailScreen detailType="Restaurant" />,
};

/** The screen of a route other than the login's. */
export function ScreenRoute({ routeKey }: { routeKey: Exclude<RouteKey, 'login'> }) {
  // An unknown key would find no function and throw here. renderRoute prevents that by sending
  // unknown keys and the login to LoginScreen before it uses this component.
  return routeTable[routeKey]();
}
