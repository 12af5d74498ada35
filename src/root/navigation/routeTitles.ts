const APP_NAME = 'Tavex Barter';

/**
 * The name of each route's screen in the document title; null for the app's name alone. The
 * route table is keyed by these same routes, so a new screen needs its title here.
 */
const screenNames = {
  login: null,
  home: 'Home',
  accountInfo: 'Account Info',
  more: 'More',
  management: 'Management',
  whoIsTavex: 'Who is Tavex?',
  termsOfUse: 'Terms of Use',
  privacyPolicy: 'Privacy Policy',
  rulesAndRegulations: 'Rules and Regulations',
  disputeResolution: 'Dispute Resolution',
  appLock: 'App Lock',
  internalBrowser: 'Browser',
  authorizations: 'Authorizations',
  payments: 'Payments',
  transactions: 'Transactions',
  statements: 'Statements',
  pdfViewer: 'Statement',
  directoryMap: 'Member Directory',
  restaurantMap: 'Dining / Entertainment',
  directoryDetail: 'Directory Detail',
  restaurantDetail: 'Directory Detail',
} as const satisfies Record<string, string | null>;

export type RouteKey = keyof typeof screenNames;

export const isRouteKey = (key: string): key is RouteKey => Object.hasOwn(screenNames, key);

/** The document title while `routeKey` is the top route; unknown keys show the login screen. */
export function documentTitleFor(routeKey: string): string {
  const name = isRouteKey(routeKey) ? screenNames[routeKey] : null;
  return name === null ? APP_NAME : `${name} – ${APP_NAME}`;
}
