/*
 * Runs generated replies for the first and the next history page through the shared history fuzz
 * helpers. The `authorizations` record tells them what to render, which request path to answer and
 * how a row's number reads on screen, so the two tests differ only in the page that is fuzzed.
 */
import { AuthorizationsScreen } from './AuthorizationsScreen';
import { onTopOfHome } from '@/test/authorizationsFixtures';
import { fuzzFirstPage, fuzzNextPage, type HistoryScreen } from '@/test/fuzz/historyScreens';

/**
 * Distinct numbers give rows distinct ids. The totals agree with each other: 51 entries at 25 a
 * page fill 3 pages.
 */
function pageWith(page: number, numbers: string[]) {
  return {
    payment_authorizations: numbers.map((number) => ({
      id: Number(number),
      buyer_business_name: 'Larchmont Bakery',
      buyer_account_number: '1002',
      description: 'Catering for 40',
      payment_authorization_number: number,
      amount: '1,250.00',
      formatted_date: '12/01/2026',
    })),
    current_page: page,
    total_pages: 3,
    total_entries: 51,
    per_page: 25,
  };
}

const authorizations: HistoryScreen = {
  name: 'authorizations',
  ui: <AuthorizationsScreen />,
  preloadedState: onTopOfHome,
  historyPath: 'authorizations?',
  otherReplies: {},
  tab: 'Authorization History',
  listTestID: 'authorizations.history',
  samplePage: pageWith(1, ['310042']),
  pageWith,
  markLine: /^Auth #:/,
  markLineOf: (number) => `Auth #: ${number}`,
  marks: ['310101', '310102', '310201'],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('any first history page is listed without stray words and pages on sanely', async () => {
  await fuzzFirstPage(authorizations);
}, 120_000);

test('any next history page keeps the rows already shown', async () => {
  await fuzzNextPage(authorizations);
}, 120_000);
