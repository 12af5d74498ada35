/*
 * Checks account info against scripted replies: the figures shown, the broker card, the dialogs
 * and the route stack afterwards. Tests of a single visit go through renderInfo, which scripts one
 * details request and waits for its answer, and then read rows by test ID. The last test renders
 * the Navigator instead, because repeated visits need real route changes. Fake timers are in force
 * throughout, so nothing delayed happens until settle is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Navigator } from '@/root/navigation/Navigator';
import { popRoute, pushRoute } from '@/state/store/navigationActions';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import type { ExpectedRequest } from '@/test/fetchStub';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { AccountInfoScreen } from './AccountInfoScreen';
import { accountDetails, detailsUrl, fullBroker } from '@/test/accountFixtures';
import { backGlyph } from '@/theme';
import { glyphText } from '@/test/glyphText';
import { settle } from '@/test/interactions';

/**
 * Starts with account info already on top of home; the repeated visits test overrides the stack to
 * begin at home.
 */
const preloadedState = {
  user: signedInUser,
  cardNavigation: {
    key: 'global',
    index: 1,
    routes: [
      { key: 'home', index: 0 },
      { key: 'accountInfo', index: 1 },
    ],
  },
};

/**
 * The caller supplies only the outcome, such as json, status or networkError; method and URL are
 * fixed here. Settling before returning means assertions see the screen after the reply, not its
 * starting values.
 */
async function renderInfo(reply: Partial<ExpectedRequest>) {
  const view = await renderWithStore(<AccountInfoScreen />, {
    preloadedState,
    fetch: [{ method: 'GET', url: detailsUrl, ...reply }],
  });
  await settle(100);
  return view;
}

const value = (label: string, line = 0) =>
  screen.getByTestId(`figure.${label}.${line}`).props.children;

/**
 * The order matters: tests compare the result as a list, and one slices off the first three
 * entries.
 */
const contactValues = () =>
  ['Primary Contact:', 'Phone:', 'Fax:', 'Balance:', 'Pending Cash Fees:'].map((label) =>
    value(label),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('account info', () => {
  test('shows the whole record, the broker photo at 150 and the contact list', async () => {
    await renderInfo({ json: accountDetails });
    expect(contactValues()).toEqual([
      'Avery Pellham',
      '(262) 555-0100',
      '(262) 555-0101',
      '$4,182.50',
      '$38.25',
    ]);
    // The address is one row with two lines, so it is read by index 0 and 1.
    expect([value('Mailing Address:', 0), value('Mailing Address:', 1)]).toEqual([
      '410 Larkspur Way',
      'Brennick, WI 53186',
    ]);
    expect(value('Last Payment Date:')).toBe('11/10/2026');
    expect(screen.getByText('(Balance + Credit Line):')).toBeOnTheScreen();
    expect(screen.getByLabelText('Photo of Dana Pellworth')).toHaveStyle({
      width: 150,
      height: 150,
    });
  });

  test('its back button shows the back glyph of every header', async () => {
    await renderInfo({ json: accountDetails });
    // The glyph is compared as rendered text, and hidden elements are included because the icon
    // may be kept from screen readers while the button carries the "Back" label.
    const arrow = glyphText(backGlyph);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(within(back).getByText(arrow, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Both failures leave the same starting values on screen and differ only in the route stack once
  // the dialog is dismissed.
  test.each<[string, Partial<ExpectedRequest>, string[]]>([
    // The session is over: once told, the member is shown the login screen.
    ['a refused request', { status: 401, json: { error: 'Session expired' } }, ['login']],
    ['no connection', { networkError: 'Network request failed' }, ['home', 'accountInfo']],
  ])('keeps "N/A" and empty values after %s', async (_name, reply, routesAfterOk) => {
    const { store } = await renderInfo(reply);
    // The contact fields start as "N/A" but the two money figures start empty, so a failed request
    // shows both kinds of placeholder.
    expect(contactValues()).toEqual(['N/A', 'N/A', 'N/A', '', '']);
    expect(screen.queryByText('Your Broker:')).toBeNull();
    expect(shownDialogs()).toHaveLength(1);
    // Dismissing the dialog can change the store and so the rendered tree, hence act; the routes
    // are read only after it.
    await act(() => pressDialogButton('OK'));
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual(routesAfterOk);
  });

  test('an empty phone from the service replaces "N/A"; null fields show nothing', async () => {
    await renderInfo({
      json: { ...accountDetails, phone: '', fax: null, name: 42, broker: null },
    });
    // The number 42 is shown as text, while the empty phone and the null fax both give an empty
    // line rather than "N/A".
    expect(contactValues().slice(0, 3)).toEqual(['42', '', '']);
    expect(screen.queryByText('Your Broker:')).toBeNull();
    expect(screen.queryByText(/null|N\/A/)).toBeNull();
  });

  test('the broker buttons lead to the same contact dialogs as on home', async () => {
    // Only the email is blanked, which removes its button and leaves the Call button usable.
    await renderInfo({ json: { ...accountDetails, broker: { ...fullBroker, email: '' } } });
    expect(screen.queryByRole('button', { name: 'Email' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(shownDialogs()).toEqual([
      {
        title: 'Phone Contact Info',
        message: '(262) 555-0142 x204',
        buttons: ['Call Now', 'Close'],
      },
    ]);
  });

  // Three replies are queued: one for home and one for each of the two visits. Only the last has
  // fees of $0.00, so seeing that figure proves the second visit used a new reply rather than the
  // earlier record.
  test('every visit asks again', async () => {
    const { fetch, store } = await renderWithStore(<Navigator />, {
      preloadedState: {
        ...preloadedState,
        cardNavigation: {
          ...preloadedState.cardNavigation,
          index: 0,
          routes: [{ key: 'home', index: 0 }],
        },
      },
      fetch: [
        { method: 'GET', url: detailsUrl, json: accountDetails },
        { method: 'GET', url: detailsUrl, json: accountDetails },
        { method: 'GET', url: detailsUrl, json: { ...accountDetails, pending_fees: '$0.00' } },
      ],
    });
    await act(async () => store.dispatch(pushRoute({ key: 'accountInfo', index: 1 }, 'global')));
    await settle(300);
    // Popping takes account info off the stack, so the next push is a new visit with its own
    // request.
    await act(async () => store.dispatch(popRoute('global')));
    await settle(300);
    await act(async () => store.dispatch(pushRoute({ key: 'accountInfo', index: 1 }, 'global')));
    await settle(300);
    expect(fetch.sent).toHaveLength(3);
    expect(fetch.pending()).toEqual([]);
    expect(value('Pending Cash Fees:')).toBe('$0.00');
  });
});
