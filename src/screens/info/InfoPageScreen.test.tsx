/*
 * Tests the two fetched information screens with fixed replies: the HTML page and the management
 * list. Each helper renders its screen for a signed-in user over a given route stack, stubs the
 * one request the screen makes and waits for it to settle. The tests then read the screen, the
 * dialogs and the route keys in the store. Both screens share one pattern: a success replaces the
 * spinner even if fields are missing, while a failure leaves it turning and shows one dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openedLinks } from '@/platform/linkOpener.fake';
import { shownDialogs } from '@/platform/dialogs.fake';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import type { ExpectedRequest } from '@/test/fetchStub';
import { InfoPageScreen } from './InfoPageScreen';
import { ManagementScreen } from './ManagementScreen';
import { settle } from '@/test/interactions';

const api = 'https://tavex.test/api/v2/';
/**
 * The one address that the page's links react to. The cases further down vary it in small ways to
 * show that the comparison is exact.
 */
const privacyAddress = 'https://tavex.test/privacy-policy';

/**
 * Builds a card stack whose last key is the current route, so stack('home', 'more') has index 1.
 */
const stack = (...keys: string[]) => ({
  key: 'global',
  index: keys.length - 1,
  routes: keys.map((key) => ({ key })),
});

/**
 * The reply's fields are spread last into the stubbed request, so a test names just the status,
 * body or error it cares about. The default keys put the page where the More menu would open it.
 */
async function renderPage(reply: Partial<ExpectedRequest>, keys = ['home', 'more', 'whoIsTavex']) {
  const view = await renderWithStore(<InfoPageScreen urlPath="info/who-is-tavex" />, {
    preloadedState: { user: signedInUser, cardNavigation: stack(...keys) },
    fetch: [{ method: 'GET', url: `${api}info/who-is-tavex?`, ...reply }],
  });
  const { fetch: fetchStub } = view;
  await settle(200);
  return { ...view, fetchStub };
}

/**
 * Reduces the stack to its keys, since the tests care about which routes are open and in what
 * order.
 */
const routeKeys = (store: Awaited<ReturnType<typeof renderWithStore>>['store']) =>
  store.getState().cardNavigation.routes.map((route) => route.key);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InfoPageScreen', () => {
  test('asks for its page with the token, then shows its title and content', async () => {
    const { fetchStub } = await renderPage({
      json: { title: 'Who is Tavex?', content: '<h2>A marketplace</h2><p>We trade.</p>' },
    });
    expect(fetchStub.sent).toHaveLength(1);
    // The token comes from the signed-in user in the preloaded state.
    expect(fetchStub.sent[0].headers['X-AUTH-TOKEN']).toBe('token-1');
    expect(screen.getByRole('heading', { name: 'Who is Tavex?' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'A marketplace' })).toBeOnTheScreen();
    expect(screen.getByText('We trade.')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each<[string, Partial<ExpectedRequest>, string]>([
    ['a refusal', { status: 500, json: { error: 'Page not found' } }, 'Page not found'],
    ['no connection', { networkError: 'Network request failed' }, 'Network request failed'],
  ])('after %s the spinner keeps turning and the header has no title', async (_, reply, text) => {
    await renderPage(reply);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The header keeps its heading with empty text, and since no content arrived it is the only
    // heading on the screen.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(['']);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual([text]);
  });

  // A reply with status 200 counts as a page even when its title is null and its content is an
  // object. Both must be read as empty text; otherwise the words null or [object Object] could
  // reach the screen.
  test('a success that lacks its fields shows an empty page and no spinner', async () => {
    await renderPage({ json: { title: null, content: { html: '<p>x</p>' } } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual(['']);
    expect(screen.queryByText(/object|null|undefined/)).toBeNull();
  });

  test('the back button pops the page', async () => {
    const { store } = await renderPage({ json: { title: 'Who is Tavex?', content: '' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeKeys(store)).toEqual(['home', 'more']);
  });

  test('a link to the privacy-policy address opens the privacy policy over the page', async () => {
    const { store } = await renderPage({
      json: { title: 'Who is Tavex?', content: `<p><a href="${privacyAddress}">Privacy</a></p>` },
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy' }));
    expect(routeKeys(store)).toEqual(['home', 'more', 'whoIsTavex', 'privacyPolicy']);
  });

  // The push does not look at which route is on top, so the same key may appear twice in a row and
  // Back then returns to the first copy.
  test('on the privacy policy itself the link opens a second one', async () => {
    const { store } = await renderPage(
      { json: { title: 'Privacy Policy', content: `<a href="${privacyAddress}">here</a>` } },
      ['home', 'more', 'privacyPolicy'],
    );
    await fireEvent.press(screen.getByRole('link', { name: 'here' }));
    expect(routeKeys(store)).toEqual(['home', 'more', 'privacyPolicy', 'privacyPolicy']);
  });

  // Each address differs from the exact one in a single respect, such as a trailing slash, the
  // scheme, a query, a fragment or letter case, or is a different address altogether. None may
  // navigate, open outside the app or raise a dialog.
  test.each([
    `${privacyAddress}/`,
    'http://tavex.test/privacy-policy',
    `${privacyAddress}?lang=en`,
    `${privacyAddress}#top`,
    'https://TAVEX.test/privacy-policy',
    '/privacy-policy',
    'https://tavex.test/account/apply',
    'mailto:broker@tavex.test',
  ])('a link to %s does nothing', async (href) => {
    const { store } = await renderPage({
      json: { title: 'Who is Tavex?', content: `<p><a href="${href}">Elsewhere</a></p>` },
    });
    // Kept for an identity check: toBe on the whole state fails as soon as any reducer has
    // produced a new object, so it covers more than the route stack.
    const before = store.getState();
    await fireEvent.press(screen.getByRole('link', { name: 'Elsewhere' }));
    await settle(200);
    expect(store.getState()).toBe(before);
    expect(openedLinks).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });
});

describe('ManagementScreen', () => {
  // Works like renderPage for the management list, with its own address and a stack that ends in
  // management.
  async function renderManagement(reply: Partial<ExpectedRequest>) {
    const view = await renderWithStore(<ManagementScreen />, {
      preloadedState: { user: signedInUser, cardNavigation: stack('home', 'more', 'management') },
      fetch: [{ method: 'GET', url: `${api}info/management?`, ...reply }],
    });
    await settle(200);
    return view;
  }

  test('lists each entry in order, main line over note line', async () => {
    await renderManagement({
      json: {
        title: 'Management',
        managementData: [
          ['Colin Ashgrove', 'Vice President, Member Services'],
          ['Dana Pellworth', 'Senior Trade Broker'],
        ],
      },
    });
    expect(screen.getByRole('heading', { name: 'Management' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The matches come back in tree order, so comparing the whole array checks both the order of
    // the people and that each name stands above its role.
    const lines = screen.getAllByText(/Ashgrove|Pellworth|Broker|President/);
    expect(lines.map((line) => line.props.children)).toEqual([
      'Colin Ashgrove',
      'Vice President, Member Services',
      'Dana Pellworth',
      'Senior Trade Broker',
    ]);
    // The rows have no press handler, so they must not be announced as buttons.
    expect(screen.queryByRole('button', { name: 'Colin Ashgrove' })).toBeNull();
  });

  // A successful reply without a usable list still ends the loading state. The string 'none'
  // stands for a value of the wrong type and must not be shown as a row.
  test.each([
    ['no entries', { title: 'Management', managementData: [] }],
    ['no list at all', { title: 'Management' }],
    ['a list that is not one', { title: 'Management', managementData: 'none' }],
  ])('%s shows an empty list and no spinner', async (_, json) => {
    await renderManagement({ json });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Management' })).toBeOnTheScreen();
    expect(screen.queryByText(/none|undefined/)).toBeNull();
  });

  // An entry with one line keeps its name and has no note. The null and the bare string are not
  // arrays and are dropped. In the last entry the number 7 becomes the text 7, while the object
  // beside it gives no note.
  test('leaves out malformed entries and shows no placeholder text for missing lines', async () => {
    await renderManagement({
      json: { managementData: [['Theo Brandwick'], null, 'x', [7, { role: 'x' }]] },
    });
    expect(screen.getByText('Theo Brandwick')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|null|object/)).toBeNull();
  });

  // The service's own error text becomes the dialog title, and the list stays in its loading state
  // because no reply was accepted.
  test('a failed request leaves the spinner turning', async () => {
    await renderManagement({ status: 503, json: { error: 'Down for maintenance' } });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Down for maintenance']);
  });
});
