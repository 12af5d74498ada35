/*
 * Turns a route's key into the React element of its screen. `renderRoute` looks the key up in a
 * table of small functions, so an element is built only for the route asked for, and a key the
 * table does not hold falls back to login. Some keys share a screen component and differ only in
 * the fixed props written here.
 */
import type { ReactElement } from 'react';

import { AccountInfoScreen } from '../../screens/account/AccountInfoScreen';
import { HomeScreen } from '../../screens/account/HomeScreen';
import { InfoPageScreen } from '../../screens/account/InfoPageScreen';
import { InternalBrowserScreen } from '../../screens/account/InternalBrowserScreen';
import { ManagementScreen } from '../../screens/account/ManagementScreen';
import { MoreScreen } from '../../screens/account/MoreScreen';
import { DirectoryMapScreen } from '../../screens/directory/DirectoryMapScreen';
import { ListingDetailScreen } from '../../screens/directory/ListingDetailScreen';
import { PdfViewerScreen } from '../../screens/records/PdfViewerScreen';
import { StatementsScreen } from '../../screens/records/StatementsScreen';
import { TransactionsScreen } from '../../screens/records/TransactionsScreen';
import { LoginScreen } from '../../screens/session/LoginScreen';
import { AuthorizationsScreen } from '../../screens/trading/AuthorizationsScreen';
import { PaymentsScreen } from '../../screens/trading/PaymentsScreen';

// The screen for a route is chosen by its key alone; inputs are fixed values of this table.
const routeTable: Record<string, () => ReactElement> = {
  login: () => <LoginScreen />,
  home: () => <HomeScreen />,
  accountInfo: () => <AccountInfoScreen />,
  more: () => <MoreScreen />,
  management: () => <ManagementScreen />,
  whoIsTavex: () => <InfoPageScreen urlPath="info/who-is-tavex" />,
  termsOfUse: () => <InfoPageScreen urlPath="info/terms-of-use" />,
  privacyPolicy: () => <InfoPageScreen urlPath="info/privacy-policy" />,
  rulesAndRegulations: () => <InfoPageScreen urlPath="info/rules-and-regulations" />,
  disputeResolution: () => <InfoPageScreen urlPath="info/dispute-resolution" />,
  // The address is no prop: `openWebPage` puts it in the store before it pushes this key.
  internalBrowser: () => <InternalBrowserScreen />,
  authorizations: () => <AuthorizationsScreen />,
  payments: () => <PaymentsScreen />,
  transactions: () => <TransactionsScreen />,
  statements: () => <StatementsScreen />,
  pdfViewer: () => <PdfViewerScreen />,
  // Both map entries mount the same component, so `mapType` and `title` alone tell them apart; the
  // two detail entries differ by `detailType` in the same way.
  directoryMap: () => <DirectoryMapScreen mapType="MemberSearch" title="Member Directory" />,
  restaurantMap: () => (
    <DirectoryMapScreen mapType="RestaurantSearch" title="Dining / Entertainment" />
  ),
  directoryDetail: () => <ListingDetailScreen detailType="Member" />,
  restaurantDetail: () => <ListingDetailScreen detailType="Restaurant" />,
};

/** Unknown keys (also ones like "constructor") show the login screen. */
export function renderRoute(key: string): ReactElement {
  // A plain lookup would also find what the table inherits from Object.prototype: "toString" would
  // give a function that returns a string, not an element. With the own-key check "toString" leads
  // to login, while "payments" gets its own entry.
  const render = Object.hasOwn(routeTable, key) ? routeTable[key] : routeTable.login;
  return render();
}
