// A whole session through the screens of a development build, with what a devtools monitor
// would receive and what the diagnostics keep recorded: neither ever holds the session token,
// the password or card data, and nothing of them reaches the console.
import {
  configureStore,
  Tuple,
  type Action,
  type DevToolsEnhancerOptions,
  type StoreEnhancer,
} from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { thunk } from 'redux-thunk';

import { storedItems } from '@/platform/credentialStorage.fake';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { pdfSaved, requestedDownloads, resetDownloads } from '@/platform/fileDownload.fake';
import { bindApiClient } from '@/service/apiClient';
import { stubFetch } from '@/test/fetchStub';
import { Navigator } from './navigation/Navigator';
import { diagnostics, recentActionTypes } from '@/state/store/diagnostics';
import { REDACTED } from '@/platform/devtoolsSanitizer';
import { apiClientHostFor } from '@/state/store/apiClientHost';
import { rootReducer } from '@/state/store/store';
import { choose, press, settle, type } from '@/test/interactions';

type MonitorOptions = Pick<DevToolsEnhancerOptions, 'name' | 'actionSanitizer' | 'stateSanitizer'>;
interface MonitorEntry {
  monitor: string;
  action?: unknown;
  state: unknown;
}

const received: MonitorEntry[] = [];

/** Stands in for a devtools monitor: it keeps what the connection would send after sanitizing. */
function recordingMonitor(options: MonitorOptions, monitor: string): StoreEnhancer {
  const sanitizeAction = options.actionSanitizer ?? ((action: Action) => action);
  const sanitizeState = options.stateSanitizer ?? ((state: unknown) => state);
  return (createStore) => (reducer, preloaded) => {
    const store = createStore(reducer, preloaded);
    received.push({ monitor, state: sanitizeState(store.getState(), 0) });
    const dispatch: typeof store.dispatch = (action) => {
      const result = store.dispatch(action);
      received.push({
        monitor,
        action: sanitizeAction(action, received.length),
        state: sanitizeState(store.getState(), received.length),
      });
      return result;
    };
    return { ...store, dispatch };
  };
}

// The native dev build's connection, with the options our seam gives it.
jest.mock('redux-devtools-expo-dev-plugin', () => ({
  __esModule: true,
  default: (options: MonitorOptions) => mockMonitor(options),
}));
const mockMonitor = (options: MonitorOptions) => recordingMonitor(options, 'native plugin');

const nativeDevtools = jest.requireActual<typeof import('@/platform/devtools.native')>(
  '../platform/devtools.native',
);
const webDevtools = jest.requireActual<typeof import('@/platform/devtools.web')>(
  '../platform/devtools.web',
);

const api = 'https://tavex.test/api/v2/';
const secrets = {
  token: 'tok-9f3aC0ffee77Secret',
  password: 'Barter2026!',
  card: '4111111111111111',
  cvc: '123',
};
const member = {
  auth_token: secrets.token,
  username: 'demo',
  business_name: 'Copperleaf Design Studio',
  contact_name: 'Avery Pellham',
  geo_position: [42.99693, -88.123754],
};
const november = { date: '2026-11-30', formatted_month: 'November 2026' };
const emptyPage = (key: string) => ({
  [key]: [],
  current_page: 1,
  total_pages: 1,
  total_entries: 0,
  per_page: 25,
});
const nextYear = new Date().getFullYear() + 1;

/** Presses, then lets the replies, dialogs and slides the press starts run. */
const pressThenSettle = async (name: string) => {
  await press(name);
  await settle(500);
};
const answer = async (button: string, title: string) => {
  await act(async () => pressDialogButton(button, title));
  await settle(500);
};

/** How often a secret shows in a text, with the CVC looked for as a value of its own. */
function hits(text: string, name: keyof typeof secrets): number {
  if (name === 'cvc') return (text.match(/(?<![\d.])123(?![\d.])/g) ?? []).length;
  return text.split(secrets[name]).length - 1;
}

const consoleCalls: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetDownloads();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(
        args.map((arg) => (arg instanceof Error ? arg.stack : JSON.stringify(arg))).join(' '),
      );
    });
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('sign in, authorize, pay by card, open a statement and sign out: no secret is seen', async () => {
  expect(webDevtools.devtoolsOption).toMatchObject({ name: 'TavexBarterMobile' });
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(thunk, diagnostics),
    devTools: false,
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers().concat(
        ...nativeDevtools.devtoolsEnhancers(),
        recordingMonitor(webDevtools.devtoolsOption as MonitorOptions, 'browser extension'),
      ),
  });
  bindApiClient(apiClientHostFor(store));
  const requests = stubFetch();
  const tokenSeen: boolean[] = [];
  store.subscribe(() => tokenSeen.push(store.getState().user.auth_token === secrets.token));

  await render(
    <Provider store={store}>
      <Navigator />
    </Provider>,
  );
  await settle(500);

  requests.expect(
    {
      method: 'POST',
      url: `${api}sessions`,
      body: { user: { login: 'demo', password: secrets.password } },
      json: { data: member },
    },
    { method: 'GET', url: `${api}account/details?`, json: { business_name: member.business_name } },
  );
  await type('Username', 'demo');
  await type('Password', secrets.password);
  await pressThenSettle('Sign In');
  expect(storedItems.get('auth_token')).toBe(secrets.token);
  await screen.findByRole('button', { name: 'Auths' });

  requests.expect({
    method: 'GET',
    url: `${api}authorizations?page=1&per_page=25&q=`,
    json: emptyPage('payment_authorizations'),
  });
  await pressThenSettle('Auths');
  await type('Buyer Account #', '1000112');
  await type('Amount', '12.50');
  await type('Description', 'Secrets flow');
  const entry = { buyer_account_number: '1000112', amount: '12.50', description: 'Secrets flow' };
  requests.expect({
    method: 'POST',
    url: `${api}authorizations/confirm`,
    body: { payment_authorization: entry },
    json: {
      buyer_account: {
        buyer_business_name: 'Juniper Table Bistro',
        buyer_account_number: '1000112',
      },
      amount: '12.50',
      description: 'Secrets flow',
    },
  });
  await pressThenSettle('Submit Authorization');
  // An empty history cannot stand for page 1 before the record: it is asked for first.
  requests.expect(
    {
      method: 'GET',
      url: `${api}authorizations?page=1&per_page=25&q=`,
      json: emptyPage('payment_authorizations'),
    },
    {
      method: 'POST',
      url: `${api}authorizations`,
      json: { payment_authorization_number: '310099' },
    },
    {
      method: 'GET',
      url: `${api}authorizations?page=1&per_page=25&q=`,
      json: emptyPage('payment_authorizations'),
    },
  );
  await answer('Confirm', 'Confirm Authorization');
  await answer('OK', 'Authorization Confirmed');
  // Home, on top again, asks for the account figures anew after each money move.
  const homeRefresh = {
    method: 'GET',
    url: `${api}account/details?`,
    json: { business_name: member.business_name },
  };
  requests.expect(homeRefresh);
  await pressThenSettle('Back');

  requests.expect(
    {
      method: 'GET',
      url: `${api}account/fee-details?`,
      json: {
        cash_fees_due: '25.00',
        first_name: 'Avery',
        last_name: 'Pellham',
        street: '8151 Ostler Dr',
        city: 'Wrenfield',
        state: 'WI',
        zip: '53301',
      },
    },
    { method: 'GET', url: `${api}payments?page=1&per_page=25&q=`, json: emptyPage('payments') },
  );
  await pressThenSettle('Pay Bill');
  await type('Payment Amount', '25.00');
  await type('Credit Card #', secrets.card);
  await type('CVC', secrets.cvc);
  await choose('Expiration Month', '12');
  await choose('Expiration Year', String(nextYear));
  requests.expect(
    { method: 'GET', url: `${api}payments?page=1&per_page=25&q=`, json: emptyPage('payments') },
    {
      method: 'POST',
      url: `${api}payments`,
      json: { success: true, confirmation_message: 'Thank you! Your payment was charged.' },
    },
  );
  // The fees and the history are asked for again as soon as the payment is taken.
  requests.expect(
    { method: 'GET', url: `${api}payments?page=1&per_page=25&q=`, json: emptyPage('payments') },
    { method: 'GET', url: `${api}account/fee-details?`, json: { cash_fees_due: '0.00' } },
  );
  await pressThenSettle('Submit Payment');
  const payment = requests.sent.find((sent) => sent.url === `${api}payments`);
  expect(JSON.parse(payment!.body!).fee_payment).toMatchObject({
    full_credit_card_number: secrets.card,
    credit_card_cvc: secrets.cvc,
  });
  await answer('OK', 'Payment Confirmed');
  requests.expect(homeRefresh);
  await pressThenSettle('Back');

  requests.expect({ method: 'GET', url: `${api}statements?`, json: { statements: [november] } });
  await pressThenSettle('Account');
  await pressThenSettle('Statements');
  await pressThenSettle('November 2026');
  expect(requestedDownloads.map((download) => download.url)).toEqual([
    `${api}statements/download?auth_token=${secrets.token}&statement_date=2026-11-30`,
  ]);
  await act(() => requestedDownloads[0].finish(pdfSaved('file:///cache/statement-1.pdf')));
  await pressThenSettle('Back');
  await pressThenSettle('Back');

  requests.expect({ method: 'DELETE', url: `${api}sessions`, json: { success: true } });
  await pressThenSettle('More');
  await pressThenSettle('Sign Out');
  await screen.findByLabelText('Username');

  // The flow really ran: the store held the token, every request was answered, no failure shown.
  expect(tokenSeen).toContain(true);
  expect(store.getState().user.auth_token).toBeNull();
  expect(requests.pending()).toEqual([]);
  expect(shownDialogs()).toEqual([]);

  const monitors = [...new Set(received.map((entry) => entry.monitor))];
  expect(monitors.sort()).toEqual(['browser extension', 'native plugin']);
  const userStored = received.filter(
    (entry) => (entry.action as Action | undefined)?.type === 'STORE_USER',
  );
  expect(
    userStored.map(
      (entry) => (entry.action as { payload: { auth_token: unknown } }).payload.auth_token,
    ),
  ).toEqual([REDACTED, REDACTED]);

  const places = {
    'devtools monitor': JSON.stringify(received),
    diagnostics: JSON.stringify(recentActionTypes()),
    console: consoleCalls.join('\n'),
  };
  const found = Object.entries(places).flatMap(([place, text]) =>
    (Object.keys(secrets) as (keyof typeof secrets)[]).map((name) => [
      place,
      name,
      hits(text, name),
    ]),
  );
  expect(found.filter(([, , count]) => count !== 0)).toEqual([]);
  // A whole session through five screens: past jest's 5 s default when every worker is busy.
}, 30_000);
