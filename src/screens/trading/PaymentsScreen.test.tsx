/*
 * Drives the whole payments screen, form tab and history tab together, against a stubbed fetch and
 * a real store. Each test lists the requests it expects with their replies, renders through
 * renderScreen, acts as a user would, and then checks the screen, the store and the requests still
 * pending. Fake timers are on throughout, so replies and delayed steps move on only when a test
 * flushes them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import type { ExpectedRequest } from '@/test/fetchStub';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { PaymentsScreen } from './PaymentsScreen';
import { flush } from '@/test/interactions';

const api = 'https://tavex.test/api/v2/';
/**
 * Loaded when the screen opens and again after a payment. Its cash_fees_due of '20.00' is what the
 * payment test later finds in the Payment Amount field.
 */
const feeDetailsRequest: ExpectedRequest = {
  method: 'GET',
  url: `${api}account/fee-details?`,
  json: { cash_fees_due: '20.00', first_name: 'Dana', state: 'WI' },
};

const paymentRow = (id: number, amount: string) => ({
  id,
  credit_card_charge_amount: amount,
  formatted_date: '12/01/2026',
  formatted_time: '10:15 AM',
  credit_card_type: 'Visa',
  formatted_credit_card_last_four: 'XXXX-XXXX-XXXX-1111',
});

/**
 * With the default of one page in total, page 1 is also the last and the list has nothing more to
 * load. Passing 2 makes page 1 leave another page open.
 */
function historyPage(page: number, rows: unknown[], totalPages = 1): ExpectedRequest {
  return {
    method: 'GET',
    url: `${api}payments?page=${page}&per_page=25&q=`,
    json: { payments: rows, current_page: page, total_pages: totalPages, per_page: 25 },
  };
}

/**
 * The navigation state holds two routes with the second in front, so that Back has a screen to
 * return to. The fee details are expected in every test, ahead of the requests a test adds.
 */
async function renderScreen(...requests: ExpectedRequest[]) {
  const view = await renderWithStore(<PaymentsScreen />, {
    preloadedState: {
      user: signedInUser,
      cardNavigation: {
        key: 'root',
        index: 1,
        routes: [
          { key: 'home', index: 0 },
          { key: 'payments', index: 1 },
        ],
      },
    },
    fetch: [feeDetailsRequest, ...requests],
  });
  const { fetch: fetchStub } = view;
  // Lets the opening loads be answered before the test body starts.
  await flush();
  return { ...view, fetchStub };
}

const openHistory = () => fireEvent.press(screen.getByRole('tab', { name: 'Payment History' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the header has a back button and no search button', async () => {
  const { store } = await renderScreen(historyPage(1, []));
  expect(screen.getByRole('heading', { name: 'Payments' })).toBeTruthy();
  // Comparing the complete list of labels is what proves that there is no search button: any extra
  // button would break the equality.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Back',
    'Keyboard missing decimal?',
    'Submit Payment',
  ]);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual(['home']);
});

test('rows show a dollar amount and four lines; the footer spins while pages remain', async () => {
  // The second row has a null amount and lacks its date, time and card fields. Page 1 of 2 keeps
  // the footer spinning.
  const { fetchStub, store } = await renderScreen(
    historyPage(1, [paymentRow(1, '125.40'), { id: 2, credit_card_charge_amount: null }], 2),
  );
  await openHistory();
  expect(screen.getByText('$125.40')).toBeTruthy();
  expect(screen.getByText('12/01/2026')).toBeTruthy();
  expect(screen.getByText('10:15 AM')).toBeTruthy();
  expect(screen.getByText('Visa')).toBeTruthy();
  expect(screen.getByText('XXXX-XXXX-XXXX-1111')).toBeTruthy();
  // A row that lacks its amount shows the dollar sign alone, never "null".
  expect(screen.getByText('$')).toBeTruthy();
  expect(screen.getByLabelText('Loading more')).toBeTruthy();

  // The reply must be registered before the end of the list is reported, since that event sends
  // the request. Page 2 of 2 then adds one row to the two stored, which gives three, and the
  // footer goes away.
  fetchStub.expect(historyPage(2, [paymentRow(3, '9.99')], 2));
  await fireEvent(screen.getByTestId('payments.history'), 'endReached');
  await flush();
  expect(screen.getByText('$9.99')).toBeTruthy();
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(store.getState().search.paymentHistory.ds).toHaveLength(3);
  // On the last page the end notice asks for nothing more.
  await fireEvent(screen.getByTestId('payments.history'), 'endReached');
  expect(fetchStub.pending()).toEqual([]);
});

test('leaving the screen clears the stored payment history', async () => {
  const { store, unmount } = await renderScreen(historyPage(1, [paymentRow(1, '5.00')]));
  expect(store.getState().search.paymentHistory.ds).toHaveLength(1);
  // Unmounting inside act lets the clean-up effects run before the store is read.
  await act(async () => unmount());
  expect(store.getState().search.paymentHistory.ds).toEqual([]);
});

test('a confirmed payment empties the form, reloads the history, and OK shows it', async () => {
  const { fetchStub, store } = await renderScreen(historyPage(1, [paymentRow(1, '5.00')]), {
    method: 'POST',
    url: `${api}payments`,
    json: { success: true, confirmation_message: 'Thank you! Your payment was charged.' },
  });
  await fireEvent.changeText(screen.getByLabelText('Credit Card #'), '4111111111111111');
  await fireEvent.changeText(screen.getByLabelText('CVC'), '123');
  await fireEvent(screen.getByLabelText('Sign me up for AutoPay'), 'valueChange', true);
  // A confirmed payment loads the fees and history page 1 again, so both replies have to be in
  // place before Submit is pressed. The new page repeats payment 1: replacing the old rows leaves
  // two, while appending would leave three.
  fetchStub.expect(
    feeDetailsRequest,
    historyPage(1, [paymentRow(2, '20.00'), paymentRow(1, '5.00')]),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Submit Payment' }));
  await flush();

  expect(fetchStub.pending()).toEqual([]);
  expect(shownDialogs()).toEqual([
    {
      title: 'Payment Confirmed',
      message: 'Thank you! Your payment was charged.',
      buttons: ['OK'],
    },
  ]);
  expect(screen.getByLabelText('Credit Card #').props.value).toBe('');
  expect(screen.getByLabelText('CVC').props.value).toBe('');
  expect(screen.getByLabelText('Sign me up for AutoPay').props.on).toBe(false);
  // The amount is not blank like the card fields, because the reloaded fee details fill it in
  // again.
  expect(screen.getByLabelText('Payment Amount').props.value).toBe('20.00');
  // The reload replaced the old rows rather than adding to them.
  expect(store.getState().search.paymentHistory.ds).toHaveLength(2);
  // Card data never reaches the store.
  expect(JSON.stringify(store.getState())).not.toContain('4111111111111111');
  // The overlay stays up under the dialog, and the form's tab stays in front.
  expect(screen.getByLabelText('Processing...')).toBeTruthy();
  // The reloaded row is already in the store, but its tab is not in front. The headline "Cash Fees
  // Due: $20.00" does not count as a match, since a string query compares the whole text.
  expect(screen.queryByText('$20.00')).toBeNull();

  // Answering the dialog is the step that lowers the overlay and brings the history tab to the
  // front.
  await act(async () => pressDialogButton('OK', 'Payment Confirmed'));
  expect(screen.queryByLabelText('Processing...')).toBeNull();
  expect(screen.getByText('$20.00')).toBeTruthy();
});
