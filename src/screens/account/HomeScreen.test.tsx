/*
 * Checks the home screen through what it renders, the requests it sends and the routes in the
 * store. Tests that need only home render `HomeScreen` alone, mostly through `renderHome`; those
 * that leave home and look at it again render the `Navigator`, so that screens really open and go
 * back. Where the state before an answer matters, `holdReplies` keeps the reply back until
 * `answer()` is called. Timers are fake, so a test has to let time pass with `settle` before it
 * looks at the outcome of a reply or a sheet movement.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { markAccountChanged } from '@/state/accountChanges';
import { Navigator } from '@/root/navigation/Navigator';
import { storeUser } from '@/state/store/actions';
import { popRoute } from '@/state/store/navigationActions';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { linkSettings, openedLinks } from '@/platform/linkOpener.fake';
import type { AccountDetailsRecord } from '@/service/types/account';
import { stubFetch, type ExpectedRequest } from '@/test/fetchStub';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { HomeScreen } from './HomeScreen';
import { accountDetails, detailsUrl, fullBroker, homeStack } from '@/test/accountFixtures';
import { settle } from '@/test/interactions';
import { holdReplies } from '@/test/heldReplies';

/**
 * Signed in, with home as the only route, which is why the route checks below expect 'home' first.
 */
const preloadedState = { user: signedInUser, cardNavigation: homeStack };

/**
 * `reply` is spread over the expected GET, so a caller gives only the answer. It replaces the
 * default as a whole: with `{ networkError }` there is no `json` left. The screen has settled when
 * this returns, so it does not suit checks on the state before the reply.
 */
async function renderHome(reply: Partial<ExpectedRequest> = { json: accountDetails }) {
  const view = await renderWithStore(<HomeScreen />, {
    preloadedState,
    fetch: [{ method: 'GET', url: detailsUrl, ...reply }],
  });
  await settle();
  return view;
}

/**
 * The label is part of the test ID, colon included: 'Balance:' looks up `figure.Balance:.0`. An
 * unknown label throws and does not read as empty.
 */
const summaryValue = (label: string) => screen.getByTestId(`figure.${label}.0`).props.children;

/**
 * Keys from the bottom of the stack to the top, for example ['home', 'payments'] after Pay Bill.
 */
const routeKeys = (view: Awaited<ReturnType<typeof renderHome>>) =>
  view.store.getState().cardNavigation.routes.map((route) => route.key);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home summary', () => {
  test('is empty until the one request answers, then shows the record as sent', async () => {
    const fetch = stubFetch([{ method: 'GET', url: detailsUrl, json: accountDetails }]);
    // Has to come before the render, because the screen sends its request as soon as it is
    // mounted.
    const replies = holdReplies();
    await renderWithStore(<HomeScreen />, { preloadedState });
    expect(screen.getByText('Welcome, !')).toBeOnTheScreen();
    expect(summaryValue('Balance:')).toBe('');
    expect(screen.queryByTestId('brokerCard')).toBeNull();

    await replies.answer();
    expect(fetch.sent).toHaveLength(1);
    expect(fetch.sent[0].headers['X-AUTH-TOKEN']).toBe('token-1');
    expect(screen.getByText('Welcome, Copperleaf Design Studio!')).toBeOnTheScreen();
    expect(screen.getByText('Member since March 2014')).toBeOnTheScreen();
    // The last figure is not added up on the screen. `homeDisplay` shows `available_trade` as
    // sent, and the fixture's amounts agree: $4,182.50 + $5,000.00 = $9,182.50.
    expect(
      ['Your Account #:', 'Balance:', 'Credit Line:', 'Available Spending Power'].map(summaryValue),
    ).toEqual(['100234', '$4,182.50', '$5,000.00', '$9,182.50']);
    expect(screen.getByText('(Balance + Credit Line):')).toBeOnTheScreen();
    expect(['Current Cash Fees:', 'Last Payment Date:'].map(summaryValue)).toEqual([
      '$125.50',
      '11/10/2026',
    ]);
    // This row belongs to the account info screen; the home summary leaves it out.
    expect(screen.queryByText('Pending Cash Fees:')).toBeNull();
    expect(screen.getByText('Dana Pellworth')).toBeOnTheScreen();
  });

  test.each<[string, Partial<ExpectedRequest>]>([
    ['a service error', { status: 500, json: { error: 'Something broke' } }],
    ['no connection', { networkError: 'Network request failed' }],
  ])('stays empty after %s', async (_name, reply) => {
    await renderHome(reply);
    await settle(100);
    expect(screen.getByText('Welcome, !')).toBeOnTheScreen();
    expect(summaryValue('Balance:')).toBe('');
    expect(screen.queryByTestId('brokerCard')).toBeNull();
    // Both kinds of failure are told in exactly one dialog, and the figures behind it stay blank.
    expect(shownDialogs()).toHaveLength(1);
  });
});

describe('broker card', () => {
  // Replaces the fixture's broker as a whole and merges nothing, so fields a test leaves out are
  // really missing. The parameter is `unknown` and the result cast so that null and incomplete
  // brokers can be sent.
  const withBroker = (broker: unknown) =>
    renderHome({ json: { ...accountDetails, broker } as AccountDetailsRecord });

  test('offers only the contacts the broker has', async () => {
    await withBroker(fullBroker);
    // The list is compared in rendering order, so this also pins Call, Email, Fax as the order of
    // the buttons.
    expect(
      screen
        .getAllByRole('button', { name: /^(Call|Email|Fax)$/ })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Call', 'Email', 'Fax']);
    expect(screen.getByLabelText('Photo of Dana Pellworth')).toBeOnTheScreen();
  });

  test('a broker without phone, e-mail and fax shows the name and photo, no buttons', async () => {
    // Empty texts take away the buttons but not the card: `brokerView` gives null only when the
    // broker is not a record.
    await withBroker({ ...fullBroker, phone: '', email: '', fax: '' });
    expect(screen.getByText('Dana Pellworth')).toBeOnTheScreen();
    expect(screen.getByLabelText('Photo of Dana Pellworth')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^(Call|Email|Fax)$/ })).toBeNull();
  });

  test('a broker of null shows no card', async () => {
    await withBroker(null);
    expect(screen.queryByText('Your Broker:')).toBeNull();
  });

  test('null or missing fields count as empty and a missing photo shows no image', async () => {
    await withBroker({ name: 'Marcus Ovrin', phone: null, email: 'm@tavex.example' });
    expect(screen.getByText('Marcus Ovrin')).toBeOnTheScreen();
    // Catches a field that was turned into text without a check, which would print the word "null"
    // or "undefined".
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(screen.queryByLabelText(/^Photo of/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Email' })).toBeOnTheScreen();
  });

  test('Call shows the phone with its extension and dials the digits only', async () => {
    await withBroker(fullBroker);
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(shownDialogs()).toEqual([
      {
        title: 'Phone Contact Info',
        message: '(262) 555-0142 x204',
        buttons: ['Call Now', 'Close'],
      },
    ]);
    await act(async () => pressDialogButton('Call Now'));
    // The shown '(262) 555-0142 x204' becomes 2625550142: brackets, space and dash go, and the
    // extension is not dialled.
    expect(openedLinks).toEqual(['tel:2625550142']);
    expect(shownDialogs()).toEqual([]);
  });

  test('"Call Now" on a device that cannot dial says so', async () => {
    linkSettings.canOpen = false;
    await withBroker(fullBroker);
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await act(async () => pressDialogButton('Call Now'));
    expect(openedLinks).toEqual([]);
    // The whole list is compared, so the notice has to take the place of the contact dialog and
    // not lie on top of it.
    expect(shownDialogs()).toEqual([
      {
        title: 'Not Supported',
        message: 'This action is not supported on this device',
        buttons: ['OK'],
      },
    ]);
  });

  test('an empty extension leaves the phone alone', async () => {
    await withBroker({ ...fullBroker, extension: '' });
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(shownDialogs()[0].message).toBe('(262) 555-0142');
  });

  test('Email writes to the address; Fax only shows the number', async () => {
    await withBroker(fullBroker);
    await fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fax' }));
    expect(shownDialogs()).toEqual([
      {
        title: 'Email Contact Info',
        message: 'dana.pellworth@tavex.example',
        buttons: ['Email Now', 'Close'],
      },
      { title: 'Fax Contact Info', message: '(262) 555-0143', buttons: ['Close'] },
    ]);
    // Both dialogs are open at this point and both have a Close button, so the title says which
    // one is meant. 'Email Now' exists only once and needs no title.
    await act(async () => pressDialogButton('Close', 'Fax Contact Info'));
    await act(async () => pressDialogButton('Email Now'));
    expect(openedLinks).toEqual(['mailto:dana.pellworth@tavex.example']);
  });
});

describe('footer bar and sheet', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Looks only inside the sheet, so the footer bar's own buttons are not counted. It throws when
  // the sheet is gone, which is why the tests check for a closed sheet with `queryByTestId`.
  const entries = () =>
    within(screen.getByTestId('footerButtonModal'))
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel);

  test('Search twice closes the sheet, and the kind clears only once it is gone', async () => {
    await renderHome();
    await press('Search');
    await settle(200);
    expect(entries()).toEqual(['Dining / Entertainment', 'Member Search']);
    await press('Search');
    await settle(150);
    // After 150 ms the sheet is still closing and must keep its buttons; clearing the kind on the
    // press would empty it in full view. The 50 ms that follow complete the close.
    expect(entries()).toEqual(['Dining / Entertainment', 'Member Search']);
    await settle(50);
    expect(screen.queryByTestId('footerButtonModal')).toBeNull();
  });

  test('Search then Account switches the entries; the backdrop closes the sheet', async () => {
    // Only the two buttons that open the sheet say whether it is showing.
    const expanded = () =>
      ['Search', 'Account', 'Auths', 'Pay Bill', 'More'].map(
        (name) => screen.getByRole('button', { name }).props.accessibilityState?.expanded,
      );
    await renderHome();
    expect(expanded()).toEqual([false, false, undefined, undefined, undefined]);
    await press('Search');
    expect(expanded()).toEqual([true, false, undefined, undefined, undefined]);
    // The sheet is already open for Search here, so this press changes the kind and does not close
    // it.
    await press('Account');
    await settle(200);
    expect(entries()).toEqual(['Info', 'Statements', 'Transactions']);
    expect(expanded()).toEqual([false, true, undefined, undefined, undefined]);
    await press('Close menu');
    await settle(200);
    expect(screen.queryByTestId('footerButtonModal')).toBeNull();
    expect(expanded()).toEqual([false, false, undefined, undefined, undefined]);
  });

  test.each([
    ['Auths', 'authorizations'],
    ['Pay Bill', 'payments'],
    ['More', 'more'],
  ])('%s opens %s over home', async (label, route) => {
    const view = await renderHome();
    await press(label);
    expect(routeKeys(view)).toEqual(['home', route]);
  });

  test('Member Search closes the sheet and opens the map', async () => {
    const view = await renderHome();
    await press('Search');
    await settle(200);
    await press('Member Search');
    await settle(200);
    expect(routeKeys(view)).toEqual(['home', 'directoryMap']);
    // Going back must not bring the sheet with it, because this entry has `closesSheet` set,
    // unlike Info in the next test.
    await act(async () => view.store.dispatch(popRoute('global')));
    expect(screen.queryByTestId('footerButtonModal')).toBeNull();
  });

  test('after Info and back the sheet is still open with the account entries', async () => {
    // One request for home, one for account info; home is not refreshed on the way back.
    const { fetch, store } = await renderWithStore(<Navigator />, {
      preloadedState,
      fetch: [
        { method: 'GET', url: detailsUrl, json: accountDetails },
        { method: 'GET', url: detailsUrl, json: accountDetails },
      ],
    });
    await settle();
    await press('Account');
    await settle(200);
    await press('Info');
    await settle(300);
    expect(screen.getByRole('heading', { name: 'Account Info' })).toBeOnTheScreen();
    await press('Back');
    await settle(300);
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual(['home']);
    // The sheet's state lives in a reducer inside `HomeScreen`, so this holds only while home
    // stays mounted beneath Account Info.
    expect(entries()).toEqual(['Info', 'Statements', 'Transactions']);
    expect(fetch.sent).toHaveLength(2);
  });
});

describe('refresh after money moves', () => {
  // Differs from the first reply in two figures, so the balance tells which reply is showing:
  // $4,182.50 for the old one, $4,000.00 for this one.
  const paid = { ...accountDetails, balance: '$4,000.00', cash_fees_due: '$0.00' };

  /** Home in the navigator, with More opened over it; `changed` marks a money move meanwhile. */
  async function backFromMore(refresh: ExpectedRequest | null, changed = true, newToken?: string) {
    const view = await renderWithStore(<Navigator />, {
      preloadedState,
      fetch: [{ method: 'GET', url: detailsUrl, json: accountDetails }],
    });
    const { fetch } = view;
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
    });
    await settle(300);
    // With null no second request is expected, for the case where home must stay silent.
    if (refresh) fetch.expect(refresh);
    // The app lock, turned on meanwhile, gave the member a new session token.
    if (newToken) view.store.dispatch(storeUser({ ...signedInUser, auth_token: newToken }));
    if (changed) markAccountChanged();
    // Must come before the route is popped: the refresh goes out when home is on top again, and
    // its reply could otherwise arrive before the old balance is checked.
    const replies = holdReplies();
    await act(async () => view.store.dispatch(popRoute('global')));
    await settle(300);
    // The figures stay while the reply is on its way.
    expect(summaryValue('Balance:')).toBe('$4,182.50');
    await replies.answer();
    await settle(100);
    return fetch;
  }

  test('home asks again when it is back on top after a money move, and shows the reply', async () => {
    const fetch = await backFromMore({ method: 'GET', url: detailsUrl, json: paid });
    expect(fetch.sent.map((request) => request.url)).toEqual([detailsUrl, detailsUrl]);
    expect(fetch.sent[1].headers['X-AUTH-TOKEN']).toBe('token-1');
    expect(['Balance:', 'Current Cash Fees:'].map(summaryValue)).toEqual(['$4,000.00', '$0.00']);
  });

  test('after the app lock has replaced the session token, the refresh goes with the new one', async () => {
    const fetch = await backFromMore(
      { method: 'GET', url: detailsUrl, json: paid },
      true,
      'token-2',
    );
    // The token has to be read when the refresh is sent. One remembered from the first request
    // would still be 'token-1'.
    expect(fetch.sent[1].headers['X-AUTH-TOKEN']).toBe('token-2');
    expect(summaryValue('Balance:')).toBe('$4,000.00');
  });

  test('a late success that lands while home is on top refreshes it there', async () => {
    const fetch = stubFetch([
      { method: 'GET', url: detailsUrl, json: accountDetails },
      { method: 'GET', url: detailsUrl, json: paid },
    ]);
    await renderWithStore(<Navigator />, { preloadedState });
    await settle();
    // No route changes here, so the mark alone has to set off the request.
    await act(async () => markAccountChanged());
    await settle();
    expect(fetch.sent).toHaveLength(2);
    expect(summaryValue('Balance:')).toBe('$4,000.00');
  });

  test('without a money move, coming back sends nothing', async () => {
    const fetch = await backFromMore(null, false);
    expect(fetch.sent).toHaveLength(1);
  });

  // The last case is valid JSON with a good status but holds a list. `accountRecord` would turn
  // that into an empty record, and showing it would blank the figures.
  test.each<[string, Partial<ExpectedRequest>]>([
    ['a service error', { status: 500, json: { error: 'Something broke' } }],
    ['no connection', { networkError: 'Network request failed' }],
    ['a body that is no record', { text: '[]' }],
  ])('a refresh that meets %s keeps the figures shown', async (_name, reply) => {
    const fetch = await backFromMore({ method: 'GET', url: detailsUrl, ...reply });
    expect(fetch.sent).toHaveLength(2);
    expect(screen.getByText('Welcome, Copperleaf Design Studio!')).toBeOnTheScreen();
    expect(summaryValue('Balance:')).toBe('$4,182.50');
    expect(screen.getByText('Dana Pellworth')).toBeOnTheScreen();
  });
});
