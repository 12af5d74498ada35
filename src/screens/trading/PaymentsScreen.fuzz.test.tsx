/*
 * Runs the shared history-screen fuzzers against the payments screen. The payments object
 * describes the screen to them: how to render it, which path its history is fetched from, and how
 * a row is recognised by its amount.
 */
import { signedInUser } from '@/test/renderWithStore';
import { fuzzFirstPage, fuzzNextPage, type HistoryScreen } from '@/test/fuzz/historyScreens';
import { PaymentsScreen } from './PaymentsScreen';
import { feeDetails } from '@/test/paymentsFixtures';
import { ok } from '@/test/fuzz/harness';

/**
 * Ids stay distinct across pages while a page has at most 100 amounts: page 2, index 1 gives 201.
 */
function pageWith(page: number, amounts: string[]) {
  // The totals agree with each other: 51 entries at 25 a page make 3 pages.
  return {
    payments: amounts.map((amount, index) => ({
      id: page * 100 + index,
      credit_card_charge_amount: amount,
      formatted_date: '12/01/2026',
      formatted_time: '10:15 AM',
      credit_card_type: 'Visa',
      formatted_credit_card_last_four: 'XXXX-XXXX-XXXX-1111',
    })),
    current_page: page,
    total_pages: 3,
    total_entries: 51,
    per_page: 25,
  };
}

const payments: HistoryScreen = {
  name: 'payments',
  ui: <PaymentsScreen />,
  preloadedState: { user: signedInUser },
  historyPath: 'payments?',
  otherReplies: { 'account/fee-details': ok(feeDetails) },
  tab: 'Payment History',
  listTestID: 'payments.history',
  samplePage: pageWith(1, ['125.40']),
  pageWith,
  // Only a payment row's amount starts with the dollar sign.
  markLine: /^\$/,
  // Must produce text that markLine matches: '10.00' becomes '$10.00'.
  markLineOf: (amount) => `$${amount}`,
  marks: ['10.00', '20.00', '30.00'],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('any first history page is listed without stray words and pages on sanely', async () => {
  await fuzzFirstPage(payments);
}, 120_000);

// Generated replies take many renders, hence the 120-second limit.
test('any next history page keeps the rows already shown', async () => {
  await fuzzNextPage(payments);
}, 120_000);
