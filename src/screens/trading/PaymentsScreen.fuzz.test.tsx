import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearDialogs, pressDialogButton, shownDialogs } from '../../platform/dialogs.fake';
import { expectNothingOdd, fetchAnswering, fuzzScreen } from '../../test/fuzz/harness';
import { badWordsIn, replyLike, type GeneratedReply } from '../../test/fuzz/replies';
import { renderWithStore, signedInUser } from '../../test/renderWithStore';
import { PaymentsScreen } from './PaymentsScreen';

const feeDetails = {
  cash_fees_due: '125.40',
  due_date: '01/15/2027',
  on_autopay: true,
  first_name: 'Dana',
  last_name: 'Demo',
  street: '12 Larch Lane',
  city: 'Pinecrest',
  state: 'ON',
  zip: 'K1A 0B1',
};

const historyPage = {
  payments: [
    {
      id: 1,
      credit_card_charge_amount: '125.40',
      formatted_date: '12/01/2026',
      formatted_time: '10:15 AM',
      credit_card_type: 'Visa',
      formatted_credit_card_last_four: 'XXXX-XXXX-XXXX-1111',
    },
  ],
  current_page: 1,
  total_pages: 2,
  total_entries: 26,
  per_page: 25,
};

const paymentReply = {
  errors: { details: { full_credit_card_number: 'Not valid', base: 'Declined' } },
  success: true,
  confirmation_message: 'Thank you!',
};

const ok = (body: unknown): GeneratedReply => ({ status: 200, text: JSON.stringify(body) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
}

function expectCalmDialogs() {
  for (const dialog of shownDialogs())
    expect(badWordsIn(`${dialog.title} ${dialog.message ?? ''}`)).toEqual([]);
}

async function renderScreen() {
  return renderWithStore(<PaymentsScreen />, { preloadedState: { user: signedInUser } });
}

test('the fee details and the history survive any reply', async () => {
  await fuzzScreen(
    'payments: fee details and history',
    replyLike({ feeDetails, historyPage }),
    async ({ status, text }) => {
      // One generated answer, split: each request gets its own part of it.
      fetchAnswering(
        { status, text },
        {
          'account/fee-details': { status, text: partOf(text, 'feeDetails') },
          'payments?': { status, text: partOf(text, 'historyPage') },
        },
      );
      const { unmount } = await renderScreen();
      await settle();
      expectNothingOdd(screen.toJSON());
      await fireEvent.press(screen.getByRole('tab', { name: 'Payment History' }));
      await fireEvent(screen.getByTestId('payments.history'), 'endReached');
      await settle();
      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();
      await unmount();
      clearDialogs();
    },
  );
}, 120_000);

test('a payment reply of any shape never leaves the overlay up without a dialog', async () => {
  await fuzzScreen('payments: pay bill', replyLike(paymentReply), async (reply) => {
    fetchAnswering(reply, {
      'account/fee-details': ok(feeDetails),
      'payments?': ok(historyPage),
    });
    const { store, unmount } = await renderScreen();
    await settle();
    await fireEvent.changeText(screen.getByLabelText('Credit Card #'), '4111111111111111');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Payment' }));
    await settle();
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    const confirmed = shownDialogs().some((dialog) => dialog.title === 'Payment Confirmed');
    expect(screen.getByLabelText('Credit Card #').props.value).toBe(
      confirmed ? '' : '4111111111111111',
    );
    while (shownDialogs().length > 0) await act(async () => pressDialogButton('OK'));
    expect(store.getState().search.spinnerVisible).toBe(false);
    await unmount();
    clearDialogs();
  });
}, 120_000);

/** The JSON text of one member of a generated body; a body that is no object goes as it is. */
function partOf(text: string, key: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return text;
  return JSON.stringify((body as Record<string, unknown>)[key]) ?? '';
}
