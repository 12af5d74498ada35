import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearDialogs, pressDialogButton, shownDialogs } from '../../platform/dialogs.fake';
import { stubFetch } from '../../test/fetchStub';
import { renderWithStore } from '../../test/renderWithStore';
import { AuthorizationsScreen } from './AuthorizationsScreen';
import {
  confirmUrl,
  emptyHistory,
  historyUrl,
  onTopOfHome,
  recordUrl,
} from './authorizationsTestSupport';

// Upper-case texts cannot spell the words that betray a missing or mistyped field.
const text = fc.stringMatching(/^[A-Z0-9 ]{0,10}$/);
const anyValue = fc.oneof(
  text,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(text, { maxLength: 2 }),
  fc.dictionary(text, text, { maxKeys: 2 }),
);
const maybe = <T,>(shape: fc.Arbitrary<T>) => fc.oneof(anyValue, shape);
const partial = <T extends Record<string, unknown>>(shape: {
  [K in keyof T]: fc.Arbitrary<T[K]>;
}) => fc.record(shape, { requiredKeys: [] });

const errors = partial({
  details: maybe(
    partial({
      buyer_account_number: anyValue,
      amount: anyValue,
      description: anyValue,
      base: anyValue,
    }),
  ),
  summary: anyValue,
});
const confirmReply = partial({
  errors: maybe(errors),
  buyer_account: maybe(partial({ buyer_business_name: anyValue, buyer_account_number: anyValue })),
  amount: anyValue,
  description: anyValue,
});
const recordReply = partial({
  errors: maybe(errors),
  payment_authorization_number: anyValue,
});
const status = fc.constantFrom(200, 200, 200, 422, 500);

const oddWords = /undefined|null|NaN|\[object Object\]/;

function shownTexts(): string[] {
  const dialogs = shownDialogs().map((dialog) => `${dialog.title} ${dialog.message ?? ''}`);
  const marks = screen.queryAllByRole('alert').map((alert) => String(alert.props.children));
  return [...dialogs, ...marks];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('any check and record reply lowers the overlay and shows no stray words', async () => {
  await fc.assert(
    fc.asyncProperty(
      confirmReply,
      status,
      recordReply,
      status,
      async (check, checkStatus, record, recordStatus) => {
        clearDialogs();
        stubFetch([
          { method: 'GET', url: `${historyUrl}page=1&per_page=25&q=`, json: emptyHistory },
          { method: 'POST', url: confirmUrl, status: checkStatus, json: check },
          { method: 'POST', url: recordUrl, status: recordStatus, json: record },
        ]);
        const { store, unmount } = await renderWithStore(<AuthorizationsScreen />, {
          preloadedState: onTopOfHome,
        });
        await fireEvent.press(screen.getByRole('button', { name: 'Submit Authorization' }));
        await act(async () => jest.advanceTimersByTimeAsync(150));
        expect(store.getState().search.spinnerVisible).toBe(false);
        expect(shownTexts().filter((shown) => oddWords.test(shown))).toEqual([]);

        if (shownDialogs().some((dialog) => dialog.title === 'Confirm Authorization')) {
          await act(async () => pressDialogButton('Confirm', 'Confirm Authorization'));
          await act(async () => jest.advanceTimersByTimeAsync(150));
          expect(store.getState().search.spinnerVisible).toBe(false);
          expect(shownTexts().filter((shown) => oddWords.test(shown))).toEqual([]);
        }
        await act(async () => unmount());
      },
    ),
    { numRuns: 60, seed: 20261223 },
  );
});

const historyRow = maybe(
  partial({
    id: anyValue,
    buyer_business_name: anyValue,
    description: anyValue,
    payment_authorization_number: anyValue,
    amount: anyValue,
    formatted_date: anyValue,
  }),
);
const historyReply = partial({
  payment_authorizations: maybe(fc.array(historyRow, { maxLength: 3 })),
  current_page: anyValue,
  total_pages: anyValue,
  total_entries: anyValue,
  per_page: anyValue,
});

test('any history reply is listed without stray words', async () => {
  await fc.assert(
    fc.asyncProperty(historyReply, async (reply) => {
      stubFetch([{ method: 'GET', url: `${historyUrl}page=1&per_page=25&q=`, json: reply }]);
      const { unmount } = await renderWithStore(<AuthorizationsScreen />, {
        preloadedState: onTopOfHome,
      });
      await act(async () => jest.advanceTimersByTimeAsync(0));
      await fireEvent.press(screen.getByRole('tab', { name: 'Authorization History' }));
      const texts = screen.queryAllByText(/.*/).map((shown) => String(shown.props.children));
      expect(texts.filter((shown) => oddWords.test(shown))).toEqual([]);
      await act(async () => unmount());
    }),
    { numRuns: 40, seed: 20261223 },
  );
});
