import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { clearDialogs, pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import {
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fetchAnsweringLate,
  fuzzScreen,
  lateRunMs,
  lateTimings,
  ok,
  startRun,
} from '@/test/fuzz/harness';
import { replyLike, type GeneratedReply } from '@/test/fuzz/replies';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import type { CallOutcome } from '@/service/apiClient';
import { attemptOutcome } from './attemptOutcome';
import { PayBillForm } from './PayBillForm';
import { ATTEMPTS_KEY, forgetAttempts } from '@/state/moneyAttempts/attempts';
import { storedItems } from '@/platform/credentialStorage.fake';
import { PAYMENT_TIMEOUT_MS } from './usePayBillForm';
import { feeDetails } from '@/test/paymentsFixtures';
import { isRecord } from '@/util/replyFields';
import { choose, chosen, settle, type, valueOf } from '@/test/interactions';

// Payment replies as the member service sends them: refused fields, or the payment charged.
const refusedPayment = {
  errors: {
    details: {
      credit_card_charge_amount: 'Payment amount must be greater than 0',
      full_credit_card_number: 'Credit card number is not valid',
      credit_card_cvc: 'CVC must be 3 digits',
      credit_card_expiration_month: 'The card has expired',
      zip: 'Postal code is not valid, e.g. K1A 0B1',
      base: 'The card was declined. Please use another card or call the exchange.',
    },
  },
};
const chargedPayment = {
  success: true,
  confirmation_message:
    'Thank you! Your payment of $125.40 was charged to your Visa ending in 1111.',
};

const card = {
  number: '4111111111111111',
  cvc: '123',
  month: '3',
  year: String(new Date().getFullYear() + 1),
};
const unconfirmed =
  'We could not confirm whether your payment went through. Please check Payment History before paying again.';
const formDialogs = ['Payment Error', 'Payment Confirmed', unconfirmed];

beforeEach(() => {
  jest.useFakeTimers();
  // After a confirmed payment the pickers go back to their first entries and the platform picker
  // tells its native view so; the test renderer has no native view to tell.
  const report = console.error;
  // The real function is taken into `report` before the spy goes in; messages other than the one
  // named still reach it.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('dispatchCommand was called with a ref')) report(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Puts console.error back. Otherwise the next beforeEach would take the spy for the real
  // function, and `report` would call itself.
  jest.restoreAllMocks();
});

/** The reply as the client hands it on: its pair, or no result for a body that is not JSON. */
function callOutcome({ status, text }: GeneratedReply): CallOutcome<unknown> {
  try {
    return {
      json: JSON.parse(text) as unknown,
      response: { ok: status >= 200 && status < 300, status },
    };
  } catch {
    return null;
  }
}

/** The body of a reply that the form acts upon (ok status, JSON), or null. */
function actedUpon({ status, text }: GeneratedReply): unknown {
  // Mirrors the form's rule for a usable reply: a status from 200 to 299 and a text that parses. A
  // 204 with an empty text passes the first check but fails in JSON.parse, and so gives null.
  if (status < 200 || status >= 300) return null;
  try {
    // The wrapper keeps a reply whose JSON is `null` apart from no usable reply: the first gives
    // `{ body: null }`, the second gives null.
    return { body: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** A fee-details value as the form takes it: a text or a number, as received. */
function replyText(value: unknown): string | undefined {
  // An empty text counts as a value and is returned as it is, so '' overwrites what was typed.
  // 125.4 becomes '125.4'; null, booleans and objects give undefined, meaning "not carried".
  if (typeof value === 'string') return value;
  // JSON.parse turns a number too large for a double, such as 1e999, into Infinity, which is
  // refused here.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const formTitles = () =>
  shownDialogs()
    .map((dialog) => dialog.title)
    .filter((title) => formDialogs.includes(title));

// The form alone, without the screen's tabs and history: what the payments screen lends it is
// recorded instead.
async function renderForm() {
  // A reply that was no answer leaves its attempt to be looked up; each run starts afresh.
  forgetAttempts();
  storedItems.delete(ATTEMPTS_KEY);
  const host = {
    refreshPaymentHistory: jest.fn(),
    goToHistory: jest.fn(),
    setProcessingMessage: jest.fn(),
  };
  const view = await renderWithStore(<PayBillForm {...host} />, {
    preloadedState: { user: signedInUser },
  });
  return { ...view, host };
}

/**
 * Order matters little to the form, but all four parts must be set, since `cardShown()` is later
 * compared with the whole `card`.
 */
async function typeCard() {
  await type('Credit Card #', card.number);
  await type('CVC', card.cvc);
  await choose('Expiration Month', card.month);
  await choose('Expiration Year', card.year);
}

const autopayOn = () =>
  screen.getByLabelText('Sign me up for AutoPay').props.accessibilityState.checked as boolean;

const cardShown = () => ({
  // Its digits, without the spaces shown between groups.
  number: String(valueOf('Credit Card #')).replaceAll(' ', ''),
  cvc: valueOf('CVC'),
  month: chosen('Expiration Month'),
  year: chosen('Expiration Year'),
});

test('fee details of any shape, arriving after typing began, overwrite only what they carry', async () => {
  await fuzzScreen('pay bill: fee details', replyLike(feeDetails), async (reply) => {
    await startRun();
    fetchAnswering(reply);
    // The fee details take a moment, so the member has begun typing when they arrive.
    const answer = global.fetch;
    // `answer` holds the stub set just before. Calling global.fetch in here instead would call
    // this wrapper again without end.
    global.fetch = ((...request: Parameters<typeof fetch>) =>
      new Promise((resolve) => setTimeout(resolve, 50)).then(() =>
        answer(...request),
      )) as typeof fetch;
    const { store, unmount } = await renderForm();
    await typeCard();
    await type('Payment Amount', '99');
    await type('First Name', 'Sam');
    await type('City', "O'Brien & Sons <Ltd>");
    // Runs well past the 50 ms delay, so the reply has been handled before anything is checked.
    await settle(200);

    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    expect(store.getState().search.spinnerVisible).toBe(false);
    // The card is the member's alone: no reply touches it.
    expect(cardShown()).toEqual(card);

    const acted = actedUpon(reply) as { body: unknown } | null;
    // A reply that is no object, such as a list or a bare number, is treated as an object carrying
    // nothing.
    const body = acted && isRecord(acted.body) ? acted.body : {};
    // Gives undefined when the reply was unusable or lacks a usable value for the key; each check
    // then falls back to what was typed.
    const taken = (key: string) => (acted ? replyText(body[key]) : undefined);
    expect(screen.getByText(/^Cash Fees Due: \$/).props.children).toBe(
      `Cash Fees Due: $${taken('cash_fees_due') ?? ''}`,
    );
    // With cash_fees_due of 80 the amount must read '80'; with null there, the typed '99' must
    // stand.
    expect(valueOf('Payment Amount')).toBe(taken('cash_fees_due') ?? '99');
    expect(valueOf('First Name')).toBe(taken('first_name') ?? 'Sam');
    expect(valueOf('City')).toBe(taken('city') ?? "O'Brien & Sons <Ltd>");
    // Only the boolean true shows the note; a text 'true' or the number 1 must not.
    expect(screen.queryByText(/already setup for AutoPay/) !== null).toBe(
      acted !== null && body.on_autopay === true,
    );
    await unmount();
    clearDialogs();
  });
}, 120_000);

test('a payment reply of any shape keeps the card unless charged and never strands the overlay', async () => {
  await fuzzScreen(
    'pay bill: payment',
    fc.oneof(replyLike(refusedPayment), replyLike(chargedPayment)),
    async (reply) => {
      await startRun();
      // Page 1 of the history is asked for just before the payment.
      const requests = fetchAnswering(reply, {
        'account/fee-details': ok(feeDetails),
        'payments?': ok({ payments: [], current_page: 1, total_pages: 1 }),
      });
      const { store, unmount, host } = await renderForm();
      await settle(200);
      await typeCard();
      await type('First Name', "O'Brien & Sons <Ltd>");
      await fireEvent(screen.getByLabelText('Sign me up for AutoPay'), 'valueChange', true);
      const feeRequests = () =>
        requests.filter((url) => url.includes('account/fee-details')).length;
      const feesBefore = feeRequests();
      await fireEvent.press(screen.getByRole('button', { name: 'Submit Payment' }));
      await settle(200);

      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();
      const titles = formTitles();
      expect(titles.length).toBeLessThanOrEqual(1);
      // The overlay stays up only under a dialog of the form, until its "OK".
      expect(store.getState().search.spinnerVisible).toBe(titles.length === 1);

      const outcome = callOutcome(reply);
      const verdict = attemptOutcome('payment', outcome);
      // A 401 has ended the session: nobody is left to tell.
      if (verdict === 'unknown') expect(titles).toEqual(reply.status === 401 ? [] : [unconfirmed]);
      else if (verdict === 'confirmed') expect(titles).toEqual(['Payment Confirmed']);
      else if (outcome?.response.ok) expect([[], ['Payment Error']]).toContainEqual(titles);
      else expect(titles).toEqual([]);

      if (titles[0] === 'Payment Confirmed') {
        expect(cardShown()).toEqual({
          number: '',
          cvc: '',
          month: 'Select Month',
          year: 'Select Year',
        });
        expect(autopayOn()).toBe(false);
        expect(feeRequests()).toBe(feesBefore + 1);
        expect(host.refreshPaymentHistory).toHaveBeenCalledTimes(1);
        expect(valueOf('First Name')).toBe(feeDetails.first_name);
      } else {
        expect(cardShown()).toEqual(card);
        expect(valueOf('First Name')).toBe("O'Brien & Sons <Ltd>");
        expect(autopayOn()).toBe(true);
        expect(feeRequests()).toBe(feesBefore);
        expect(host.refreshPaymentHistory).not.toHaveBeenCalled();
      }

      while (shownDialogs().length > 0) await act(async () => pressDialogButton('OK'));
      expect(store.getState().search.spinnerVisible).toBe(false);
      if (titles[0] === 'Payment Confirmed') expect(host.goToHistory).toHaveBeenCalledTimes(1);
      await unmount();
      clearDialogs();
    },
  );
}, 120_000);

/** Answers every dialog with its first button as they open, and gives the titles seen. */
async function answerEveryDialog() {
  const titles: string[] = [];
  // Ten turns at most: dialogs that keep reopening then fail the check below instead of hanging
  // the run.
  for (let turn = 0; turn < 10 && shownDialogs().length > 0; turn += 1) {
    const [dialog] = shownDialogs();
    titles.push(dialog.title);
    await act(async () => pressDialogButton(dialog.buttons[0], dialog.title));
    await settle(200);
  }
  expect(shownDialogs()).toEqual([]);
  return titles;
}

test('payment replies that come late, out of order or to a double press charge at most once and never strand the overlay', async () => {
  await fuzzScreen(
    'pay bill: payment, late',
    fc.tuple(
      fc.oneof(replyLike(refusedPayment), replyLike(chargedPayment)),
      lateTimings(PAYMENT_TIMEOUT_MS),
    ),
    async ([reply, timing]) => {
      await startRun();
      const requests = fetchAnsweringLate(
        reply,
        {
          'account/fee-details': ok(feeDetails),
          'payments?': ok({ payments: [], current_page: 1, total_pages: 1 }),
        },
        timing,
      );
      const { store, unmount } = await renderForm();
      // Lets the fee details arrive, however late the timing makes them, and clears their dialogs,
      // so what is seen after the press belongs to the payment.
      await settle(lateRunMs(PAYMENT_TIMEOUT_MS));
      await answerEveryDialog();
      await typeCard();
      const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Payment' }));
      await submit();
      if (timing.doublePress) await submit();
      await settle(lateRunMs(PAYMENT_TIMEOUT_MS));

      expectNothingOdd(screen.toJSON());
      expectCalmDialogs();
      // The history request has a query after 'payments', so `endsWith` counts the charges alone.
      const charges = requests.filter((url) => url.endsWith('/api/v2/payments'));
      expect(charges.length).toBeLessThanOrEqual(1);
      // Must come before the overlay check, because the overlay stays up while a dialog of the
      // form is open.
      const titles = await answerEveryDialog();
      expect(store.getState().search.spinnerVisible).toBe(false);
      if (!titles.includes('Payment Confirmed')) expect(cardShown()).toEqual(card);
      await unmount();
      clearDialogs();
    },
  );
}, 300_000);
