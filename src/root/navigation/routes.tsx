import type { ReactElement } from 'react';

import type { CardWidth } from './StackCard';
import { LoginScreen } from '@/screens/session/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { isRouteKey, type RouteKey } from './routeTitles';

// The table of the screens behind sign-in is a chunk of its own (with the addresses of every chunk
// each screen needs), fetched once the page is idle after the start or when a screen first shows:
// the login form starts with only what it needs.
const loadScreens = () => import('./screenRoutes');
const ScreenRoute = lazyScreen(() => loadScreens().then((m) => m.ScreenRoute));

export const preloadScreens = () => ScreenRoute.preload();

/** A member with a stored session is on the way to home: its code is fetched during the check. */
const preloadHome = () => {
  loadScreens().then(
    (screens) => screens.HomeScreen.preload(),
    () => undefined,
  );
};

/** Unknown keys (also ones like "constructor") show the login screen. */
export function renderRoute(key: string): ReactElement {
  if (!isRouteKey(key) || key === 'login') return <LoginScreen onStoredSession={preloadHome} />;
  return <ScreenRoute routeKey={key} />;
}

// How wide each screen may grow on a wide window: the maps, the statement viewer and a listing
// use all of it, and so does the login, which draws its own card there; home grows to a wide
// card, the lists (the histories beside their forms too) to a reading column; menus, pages and
// the settings keep a phone's column.
const cardWidths: Partial<Record<RouteKey, CardWidth>> = {
  login: 'window',
  home: 'wide',
  authorizations: 'reading',
  payments: 'reading',
  transactions: 'reading',
  statements: 'reading',
  pdfViewer: 'window',
  directoryMap: 'window',
  restaurantMap: 'window',
  directoryDetail: 'window',
  restaurantDetail: 'window',
};

export function cardWidthFor(key: string): CardWidth {
  return (Object.hasOwn(cardWidths, key) && cardWidths[key as RouteKey]) || 'column';
}
