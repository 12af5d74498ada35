/*
 * Supplies authorization tests with request addresses, history pages shaped like the service's
 * replies, and a store state with a member signed in and the authorizations card on top.
 */
import type { RootState } from '@/state/store/store';
import { signedInUser } from './renderWithStore';

export const historyUrl = 'https://tavex.test/api/v2/authorizations?';
export const confirmUrl = 'https://tavex.test/api/v2/authorizations/confirm';
export const recordUrl = 'https://tavex.test/api/v2/authorizations';

/**
 * Each entry of numbers becomes one row and must read as a number: '0042' gives id 42 but keeps
 * '0042' as its authorization number. The total counts this page's rows only, whatever totalPages
 * says.
 */
export function historyPage(page: number, totalPages: number, numbers: string[]) {
  return {
    payment_authorizations: numbers.map((number) => ({
      id: Number(number),
      buyer_business_name: `Buyer ${number}`,
      description: `Goods ${number}`,
      payment_authorization_number: number,
      amount: '10.00',
      formatted_date: '12/01/2026',
    })),
    current_page: page,
    total_pages: totalPages,
    total_entries: numbers.length,
    per_page: 25,
  };
}

export const emptyHistory = historyPage(1, 1, []);

/** The screen on top of home, as the footer bar puts it there. */
export const onTopOfHome: Partial<RootState> = {
  user: signedInUser,
  cardNavigation: {
    key: 'global',
    index: 1,
    routes: [
      { key: 'home', index: 0 },
      { key: 'authorizations', index: 1 },
    ],
  },
};
