/*
 * Sample data and gestures for tests of the transactions list. Rows go into a page reply, the
 * preloaded state puts the screen over home for a signed-in member, and the helpers then act on
 * the rendered screen by calling its handlers inside act, so they need a render first.
 */
import { act, screen } from '@testing-library/react-native';

import type { RootState } from '@/state/store/store';
import type { TransactionRow } from '@/service/types/records';
import { signedInUser } from './renderWithStore';

export const transactionsUrl = 'https://tavex.test/api/v2/transactions?';

/**
 * The number also goes into the business name and description, so each text of a row can be told
 * apart. Overrides are spread last and win over these defaults.
 */
export function row(number: string, overrides: Partial<TransactionRow> = {}): TransactionRow {
  return {
    transaction_type: 'Sale',
    purchase_amount: '',
    sale_amount: '10.00',
    cash_due: '',
    cash_paid: '',
    business_name: `Business ${number}`,
    description: `Goods ${number}`,
    payment_authorization_number: number,
    formatted_date: '11/30/2026',
    ...overrides,
  };
}

export function transactionsPage(page: number, totalPages: number, rows: TransactionRow[]) {
  return {
    transactions: rows,
    current_page: page,
    total_pages: totalPages,
    total_entries: rows.length,
    per_page: 25,
  };
}

/** The screen on top of home, as the footer sheet puts it there. */
export const onTopOfHome: Partial<RootState> = {
  user: signedInUser,
  cardNavigation: {
    key: 'global',
    index: 1,
    routes: [
      { key: 'home', index: 0 },
      { key: 'transactions', index: 1 },
    ],
  },
};

/**
 * Calls the list's handler directly instead of scrolling; act also awaits a promise that the
 * handler returns.
 */
export async function reachEnd() {
  await act(async () => screen.getByTestId('transactions.list').props.onEndReached());
}

/**
 * The prefix "Auth #: " is 8 characters long, so "Auth #: 123" gives "123". With no rows shown the
 * result is an empty list, not an error.
 */
export const shownNumbers = () =>
  screen.queryAllByText(/^Auth #: /).map((line) => String(line.props.children).slice(8));

function touches(previousY: number, y: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: time - 10,
        },
      ],
    },
  };
}

/**
 * An upward drag of 100 points on the open sheet, handed straight to its gesture handlers (the
 * test renderer asks a responder whether it wants a touch without giving it the touch).
 */
export async function swipeSheetUp(sheetLabel: string) {
  const { props } = screen.getByLabelText(sheetLabel);
  // The times must rise (1, 20, 30), because PanResponder ignores a move at a time it has already
  // counted. The move from 300 to 200 makes the whole drag; the release stays at 200 and adds
  // none.
  await act(async () => {
    props.onResponderGrant(touches(300, 300, 1));
    props.onResponderMove(touches(300, 200, 20));
    props.onResponderRelease(touches(200, 200, 30));
  });
}
