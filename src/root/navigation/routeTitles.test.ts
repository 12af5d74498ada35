import { documentTitleFor } from './routeTitles';

test.each([
  ['login', 'Tavex Barter'],
  ['home', 'Home – Tavex Barter'],
  ['authorizations', 'Authorizations – Tavex Barter'],
  ['restaurantMap', 'Dining / Entertainment – Tavex Barter'],
  // As the route table: what it does not know shows the login screen.
  ['noSuchRoute', 'Tavex Barter'],
  ['constructor', 'Tavex Barter'],
  ['toString', 'Tavex Barter'],
])('%s is titled "%s"', (routeKey, title) => {
  expect(documentTitleFor(routeKey)).toBe(title);
});
