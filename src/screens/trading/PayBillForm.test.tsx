/*
 * Drives the payment form through the whole payments screen, with replies, dialogs, timers and
 * keyboard scrolling faked. A test scripts the requests it expects, fills in the form, presses
 * Submit, lets fake time pass, and then checks the dialogs, the fields and what was sent. Much of
 * it guards one rule: a payment whose outcome is unknown must not be charged twice, so the next
 * Submit reads the payment history before it sends anything. That memory of an attempt outlives a
 * screen and belongs to one member, so tests must clear it between them. Order matters throughout:
 * the history has to be loaded before a press, and a dialog answered before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountChangeCount } from '@/state/accountChanges';
import { storeUser } from '@/state/store/actions';
import { clearUser } from '@/state/store/clearUser';
import type { AppStore } from '@/state/store/store';
import { fakeFieldInView, keyboardScrolls } from '@/platform/keyboardScroll.fake';
import { movedInAnotherTab } from '@/platform/moneyMoves.fake';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { stubFetch, type ExpectedRequest } from '@/test/fetchStub';
import { holdReplies } from '@/test/heldReplies';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { forgetAttempts } from '@/state/moneyAttempts/attempts';
import { PaymentsScreen } from './PaymentsScreen';
import { choose, flush, settle, type, wait } from '@/test/interactions';

/**
 * The trailing question mark is part of the address as requested: the form asks with an empty
 * query, and one test below compares the whole text to recognise this request.
 */
const feeDetailsUrl = 'https://tavex.test/api/v2/account/fee-details?';
const paymentsUrl = 'https://tavex.test/api/v2/payments';
/**
 * Builds one row of the payment history as the service words it. The amount, last four digits,
 * date and time come back in the "already gone through" dialog, so a changed format here changes
 * the text expected there.
 */
const paymentRow = (id: number, amount: string, lastFour: string, date: string) => ({
  id,
  credit_card_charge_amount: amount,
  formatted_date: date,
  formatted_time: '9:05 AM',
  credit_card_type: 'Visa',
  formatted_credit_card_last_four: `XXXX-XXXX-XXXX-${lastFour}`,
});
/**
 * The amount is the same 20.00 that the tests pay, on another card. A look-up that took any row of
 * that amount for the new payment would fail on this one.
 */
const earlierPayment = paymentRow(6, '20.00', '4242', '11/02/2026');
/**
 * The total follows the rows passed in, so the page agrees with itself: two payments give
 * total_entries 2, and no arguments give an empty page.
 */
const firstPage = (...payments: unknown[]): ExpectedRequest => ({
  method: 'GET',
  url: `${paymentsUrl}?page=1&per_page=25&q=`,
  json: { payments, current_page: 1, total_pages: 1, total_entries: payments.length, per_page: 25 },
});
// The stored page stands as the history before a payment, so none is asked for then.
const historyRequest = firstPage(earlierPayment);
/**
 * Expiry years are worked out from the current year, so the expected list and the chosen year stay
 * within what the picker offers as time goes by.
 */
const thisYear = new Date().getFullYear();

/**
 * The apostrophe in the name must reach the request unchanged. The state is a province and the
 * postal code has letters, which matters where the keyboard of the zip field is checked.
 */
const feeDetails = {
  cash_fees_due: '125.40',
  due_date: '01/15/2027',
  on_autopay: false,
  first_name: "Dana O'Brien",
  last_name: 'Demo',
  street: '12 Larch Lane',
  city: 'Pinecrest',
  state: 'ON',
  zip: 'K1A 0B1',
};

/**
 * Serves twice: as the body of an empty form, and as the reference for the order of the fields in
 * the request. Moving a line here changes what the order check demands.
 */
const untouchedPayment = {
  credit_card_charge_amount: '',
  full_credit_card_number: '',
  credit_card_cvc: '',
  credit_card_expiration_month: '',
  credit_card_expiration_year: '',
  first_name: '',
  last_name: '',
  street: '',
  city: '',
  state: '',
  zip: '',
};

// A reply that carries none of the fee details leaves the form untouched.
const noFeeDetails: ExpectedRequest = { method: 'GET', url: feeDetailsUrl, json: {} };

/**
 * The whole text is the title of the dialog, which has no message. It stands for an unknown
 * outcome: the card may or may not have been charged.
 */
const unconfirmed =
  'We could not confirm whether your payment went through. Please check Payment History before paying again.';

/**
 * Told when the history could not be read before sending. Unlike the text above, it is certain
 * that no payment went out.
 */
const notSent =
  'Your payment was not sent. We could not reach your payment history; please try again in a moment.';

/**
 * The async act lets the code that waits for the answer run on before the test continues, so the
 * overlay and the next press can be checked right after. Give a title when several dialogs are up.
 */
const answerDialog = (button: string, title?: string) =>
  act(async () => pressDialogButton(button, title));

/** The form as the member meets it: the first tab of the payments screen. */
async function renderForm(feeRequest: ExpectedRequest, ...more: ExpectedRequest[]) {
  const view = await renderWithStore(<PaymentsScreen />, {
    preloadedState: { user: signedInUser },
    fetch: [feeRequest, historyRequest, ...more],
  });
  const { fetch: fetchStub } = view;
  // Lets the fee details and the first history page arrive before the test touches anything.
  // Without the stored page, the first Submit would have to ask for the history itself.
  await flush();
  return { ...view, fetchStub };
}

/** The body of the payment request that went out. */
function paymentSent(fetchStub: ReturnType<typeof stubFetch>) {
  // Fails unless exactly one payment went out, so a test that reads the body also proves there was
  // no double send. Call it after the press has been flushed.
  const sent = fetchStub.sent.filter((request) => request.method === 'POST');
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0].body!);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Payment' }));
/**
 * Matches both texts of the busy layer, so a check for its presence holds before and after the
 * slow-response text takes over. It gives null once the layer is gone.
 */
const overlay = () => screen.queryByLabelText(/^(Processing\.\.\.|Slow response)/);
/**
 * Lists the error marks in the order they are rendered. Tests compare the whole list, so a mark
 * too many fails as surely as one missing.
 */
const errorTexts = () => screen.queryAllByRole('alert').map((node) => node.props.children);

// Time moves only when a test moves it, which makes the 70 s limit quick to reach and the 100 ms
// before a dialog exact.
beforeEach(() => {
  jest.useFakeTimers();
});

// Attempts are kept outside the screen and its store. One left unconfirmed by a test would make
// the first Submit of the next look up the history instead of paying.
afterEach(() => {
  jest.useRealTimers();
  forgetAttempts();
});

describe('the request body', () => {
  test('an untouched form sends empty texts for every field and picker', async () => {
    const { fetchStub } = await renderForm(noFeeDetails, {
      method: 'POST',
      url: paymentsUrl,
      json: { errors: { details: { base: 'Nothing to charge' } } },
    });
    // With no amount in the reply, nothing follows the dollar sign: neither "undefined" nor a
    // zero.
    expect(screen.getByText('Cash Fees Due: $')).toBeTruthy();
    await submit();
    await flush();
    expect(paymentSent(fetchStub)).toEqual({ fee_payment: untouchedPayment, autopay: 'false' });
  });

  test('a filled form sends its texts, the expiry as numbers and autopay as a text', async () => {
    const { fetchStub } = await renderForm({ method: 'GET', url: feeDetailsUrl, json: feeDetails });
    expect(screen.getByText('Cash Fees Due: $125.40')).toBeTruthy();
    expect(screen.getByText('Payment due 01/15/2027')).toBeTruthy();
    // Leaving the field is what completes the amount: "100.5" is typed, and after the blur
    // "100.50" is sent.
    await type('Payment Amount', '100.5');
    await fireEvent(screen.getByLabelText('Payment Amount'), 'blur');
    // Anything but digits is dropped first and the rest is cut to length. The card's 18 digits
    // lose their last two, and the CVC "1a2b34567" becomes 1234567 and then 1234.
    await type('Credit Card #', '4111-1111 1111-1111-99');
    await type('CVC', '1a2b34567');
    await choose('Expiration Month', '3');
    await choose('Expiration Year', String(thisYear + 1));
    // The state and zip replace the "ON" and "K1A 0B1" of the fee details, and the label goes out
    // as its code, "WI". The names, street and city are left alone, so the body shows them coming
    // from the fee details.
    await choose('State / Province', 'Wisconsin');
    await type('Zip / Postal Code', '53301');
    await fireEvent(screen.getByLabelText('Sign me up for AutoPay'), 'valueChange', true);
    fetchStub.expect({
      method: 'POST',
      url: paymentsUrl,
      json: { errors: { details: { base: 'Declined' } } },
    });
    await submit();
    await flush();
    const body = paymentSent(fetchStub);
    expect(body).toEqual({
      fee_payment: {
        credit_card_charge_amount: '100.50',
        full_credit_card_number: '4111111111111111',
        credit_card_cvc: '1234',
        credit_card_expiration_month: 3,
        credit_card_expiration_year: thisYear + 1,
        first_name: "Dana O'Brien",
        last_name: 'Demo',
        street: '12 Larch Lane',
        city: 'Pinecrest',
        state: 'WI',
        zip: '53301',
      },
      autopay: 'true',
    });
    // The members leave in the order the service reads them.
    expect(Object.keys(body)).toEqual(['fee_payment', 'autopay']);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body.fee_payment)).toEqual(Object.keys(untouchedPayment));
  });

  test('the year list is this year and the nine after it', async () => {
    await renderForm(noFeeDetails);
    const years = screen
      .getByLabelText('Expiration Year')
      .props.items.map((item: { label: string }) => item.label);
    // The first item is the prompt, the one that sends an empty text. Ten years follow it, so the
    // last is this year plus nine.
    expect(years).toEqual([
      'Select Year',
      ...Array.from({ length: 10 }, (_, i) => String(thisYear + i)),
    ]);
  });
});

describe('pasting and autofill', () => {
  /** Pastes as the platform field does: its own length limit, if any, cuts the text first. */
  async function paste(label: string, text: string) {
    const field = screen.getByLabelText(label);
    // This catches a length limit set on the field itself. With a limit of 16, "4111 1111 1111
    // 1111" would be cut to "4111 1111 1111 1", losing three digits before the form could strip
    // the spaces.
    const limit: number | undefined = field.props.maxLength;
    await fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
  }

  // The limit counts digits, not characters. The third number has 20 digits and keeps the first
  // 16; the spaced CVC has five and keeps four.
  test.each([
    ['Credit Card #', '4111111111111111', '4111 1111 1111 1111'],
    ['Credit Card #', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['Credit Card #', '4111-1111-1111-1111-0000', '4111 1111 1111 1111'],
    ['CVC', ' 1 2 3 4 5', '1234'],
  ])('%s pasted as "%s" shows "%s"', async (label, pasted, kept) => {
    await renderForm(noFeeDetails);
    await paste(label, pasted);
    expect(screen.getByLabelText(label).props.value).toBe(kept);
  });

  test('a digit typed inside the card number regroups it and leaves the cursor after it', async () => {
    await renderForm(noFeeDetails);
    await paste('Credit Card #', '41111111');
    expect(screen.getByLabelText('Credit Card #').props.value).toBe('4111 1111');
    // A 7 is put after "41", giving nine digits that regroup as 4171 1111 1. The event carries
    // only the text, yet the cursor must land at 3, right after the 7. Left to itself it could
    // jump to the end of the rewritten text, and the next digit would go to the wrong place.
    await paste('Credit Card #', '41711 1111');
    const field = screen.getByLabelText('Credit Card #');
    expect(field.props.value).toBe('4171 1111 1');
    expect(field.props.selection).toEqual({ start: 3, end: 3 });
  });

  test("on Android the town carries the device's own autofill hint", async () => {
    await renderForm(noFeeDetails);
    const field = screen.getByLabelText('City');
    expect(field.props.autoComplete).toBe('postal-address-locality');
    expect(field.props.importantForAutofill).toBe('yes');
    expect(screen.getByLabelText('Credit Card #').props.autoComplete).toBe('cc-number');
  });
});

describe('refusals', () => {
  // A refusal is known by its body: the errors sit under details, keyed by field name, with "base"
  // for a text that belongs to no field.
  const refused = (details: unknown): ExpectedRequest => ({
    method: 'POST',
    url: paymentsUrl,
    json: { errors: { details } },
  });

  // The count covers the marked fields and sets singular or plural: three give "were 3 problems"
  // and "fields", one gives "was 1 problem" and "field". A base text replaces the counted
  // sentence, but the fields are still marked.
  test.each([
    {
      name: 'three fields',
      details: {
        full_credit_card_number: 'Credit card number is not valid',
        credit_card_expiration_month: 'The card has expired',
        zip: 'Zip code is not valid',
      },
      dialog: 'There were 3 problems with your payment - see highlighted fields for details',
      marks: ['Credit card number is not valid', 'The card has expired', 'Zip code is not valid'],
    },
    {
      name: 'one field',
      details: { city: "City can't be blank" },
      dialog: 'There was 1 problem with your payment - see highlighted field for details',
      marks: ["City can't be blank"],
    },
    {
      name: 'one field and a base text',
      details: { city: "City can't be blank", base: 'Check the address' },
      dialog: 'Check the address',
      marks: ["City can't be blank"],
    },
    {
      name: 'only a base text',
      details: { base: 'The card was declined.' },
      dialog: 'The card was declined.',
      marks: [],
    },
  ])('$name: marks exactly those fields and counts them', async ({ details, dialog, marks }) => {
    // The first refusal leaves a mark on the first name, so the second can show that old marks go
    // away. Its unknown key cvc_typo must not produce a mark.
    await renderForm(
      noFeeDetails,
      refused({ first_name: 'First name is missing', cvc_typo: 'x' }),
      refused(details),
    );
    await submit();
    await wait(100);
    await answerDialog('OK', 'Payment Error');
    expect(errorTexts()).toEqual(['First name is missing']);

    await submit();
    await flush();
    // The marks show as soon as the reply is handled, while the dialog comes 100 ms later: none at
    // 99 ms, one at 100.
    expect(errorTexts()).toEqual(marks);
    await wait(99);
    expect(shownDialogs()).toEqual([]);
    await wait(1);
    expect(shownDialogs()).toEqual([{ title: 'Payment Error', message: dialog, buttons: ['OK'] }]);
    // The overlay stays up under the dialog until the member has read it.
    expect(overlay()).toBeTruthy();
    await answerDialog('OK', 'Payment Error');
    expect(overlay()).toBeNull();
  });

  test('details naming no known field, and no base, hide the overlay without a dialog', async () => {
    await renderForm(noFeeDetails, refused({ card_holder: 'Unknown', extra: ['a'] }));
    await submit();
    // Waits well past the 100 ms after which a dialog would show, so the empty list means that
    // none is coming and not that it is merely late.
    await wait(1000);
    expect(shownDialogs()).toEqual([]);
    expect(errorTexts()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  // What these replies share is that they prove nothing: neither a refusal with details nor a
  // confirmed success. The status alone does not decide it, as two of them come with 200.
  test.each([
    { name: 'a 502 with its reason', status: 502, json: { error: 'Bad gateway' } },
    { name: 'a 504 with its reason', status: 504, json: { error: 'Gateway time-out' } },
    { name: 'a 500 with an empty body', status: 500, json: {} },
    { name: 'a reply that neither refuses nor succeeds', status: 200, json: { success: false } },
    { name: 'a body that is not JSON', status: 200, text: '<html>charged</html>' },
  ])(
    '$name after the charge: told it could not be confirmed, and the next Submit finds the charge',
    async (answer) => {
      const charged = paymentRow(7, '20.00', '1111', '12/02/2026');
      // After the payment come the look-up made by the next Submit, then the history and the fee
      // details read again once the charge is found. That is why the same page is listed twice.
      const { fetchStub } = await renderForm(
        noFeeDetails,
        { method: 'POST', url: paymentsUrl, ...answer },
        firstPage(charged, earlierPayment),
        firstPage(charged, earlierPayment),
        noFeeDetails,
      );
      // The amount and the card's last digits agree with row 7, which is absent from the page
      // stored before the payment. That makes it recognisable as this charge.
      await type('Payment Amount', '20.00');
      await type('Credit Card #', '4111111111111111');
      await submit();
      await wait(100);
      // One dialog, the one that says what is known: none of the gateway's own.
      expect(shownDialogs()).toEqual([{ title: unconfirmed, message: undefined, buttons: ['OK'] }]);
      // The overlay stays up, and the press sends nothing, until the member has read it.
      expect(overlay()).toBeTruthy();
      await submit();
      await flush();
      expect(fetchStub.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
      await answerDialog('OK', unconfirmed);
      expect(overlay()).toBeNull();
      expect(screen.getByLabelText('Credit Card #').props.value).toBe('4111 1111 1111 1111');

      // Here the press is allowed through, but it only reads the history. It finds row 7 and
      // stops, so the count of payments stays at one.
      await submit();
      await wait(100);
      expect(shownDialogs().at(-1)?.title).toBe('This payment has already gone through.');
      expect(fetchStub.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
      expect(fetchStub.pending()).toEqual([]);
    },
  );

  test('a reply without success status hides the overlay and keeps the fields', async () => {
    await renderForm(noFeeDetails, {
      method: 'POST',
      url: paymentsUrl,
      status: 422,
      json: { error: 'The payment service is closed' },
    });
    await type('CVC', '123');
    await submit();
    // The overlay is already gone once the reply is handled, unlike after an unconfirmed payment,
    // where it stays until OK. This 422 says why it was turned down, so the member can correct the
    // form and pay again.
    await flush();
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('CVC').props.value).toBe('123');
  });
});

describe('a slow payment', () => {
  test('a second press sends nothing until the reply is handled and its dialog answered', async () => {
    await renderForm(noFeeDetails, {
      method: 'POST',
      url: paymentsUrl,
      json: { errors: { details: { base: 'The card was declined.' } } },
    });
    // Set up after the form has loaded, so the fee details and the history are not held back. From
    // here on replies wait for answer().
    const replies = holdReplies();
    const payments = () => replies.sent.filter((request) => request.startsWith('POST'));
    await submit();
    // The first payment is still unanswered, so this press must be ignored. So must the one made
    // below while the dialog is up; only the press after OK makes it two.
    await submit();
    expect(payments()).toHaveLength(1);
    await replies.answer();
    await wait(100);
    await submit();
    expect(payments()).toHaveLength(1);
    await answerDialog('OK', 'Payment Error');
    await submit();
    expect(payments()).toHaveLength(2);
  });

  // The two cases differ in what is known. After the 503 the charge may exist, so the next Submit
  // reads the history first; the 422 is a clear no, so the next Submit pays straight away.
  test.each([
    { name: 'a 503', status: 503, error: 'Service busy', told: unconfirmed, lookUp: true },
    {
      name: 'a 422',
      status: 422,
      error: 'The payment service is closed',
      told: 'The payment service is closed',
      lookUp: false,
    },
  ])(
    'a press in the 100 ms before $name answered at once is told sends nothing',
    async ({ status, error, told, lookUp }) => {
      const { fetchStub } = await renderForm(noFeeDetails, {
        method: 'POST',
        url: paymentsUrl,
        status,
        json: { error },
      });
      const payments = () => fetchStub.sent.filter((request) => request.method === 'POST');
      await submit();
      await flush();
      // The press falls 60 ms into the 100 ms wait, when the reply has been handled but no dialog
      // is up yet. The remaining 40 ms bring the dialog.
      await wait(60);
      await submit();
      await wait(40);
      expect(payments()).toHaveLength(1);
      await answerDialog('OK', told);
      fetchStub.expect({ method: 'POST', url: paymentsUrl, json: { errors: {} } });
      // The look-up finds only the earlier row. As the 503 has ended the first request, nothing
      // new means that the payment may be sent.
      if (lookUp) fetchStub.expect(firstPage(earlierPayment));
      await submit();
      await flush();
      expect(payments()).toHaveLength(2);
    },
  );

  test('shows the slow-response text after 5000 ms and gives up after 70000 ms', async () => {
    await renderForm(noFeeDetails, { method: 'POST', url: paymentsUrl, hang: true });
    await type('CVC', '123');
    await submit();
    expect(screen.getByLabelText('Processing...')).toBeTruthy();
    // Checks the last millisecond on either side of each limit. The waits add up to 4999, 5000,
    // then 69999 and 70000, and the dialog takes 100 ms more.
    await wait(4999);
    expect(screen.getByText('Processing...')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('Slow response detected,\nplease wait...')).toBeTruthy();
    await wait(70000 - 5000 - 1);
    expect(overlay()).toBeTruthy();
    await wait(1);
    await wait(100);
    // One dialog says what is known, over the busy layer that its OK takes down.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual([unconfirmed]);
    expect(overlay()).toBeTruthy();
    await answerDialog('OK', unconfirmed);
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('CVC').props.value).toBe('123');
  });
});

describe('a payment that times out', () => {
  const charged = paymentRow(7, '20.00', '1111', '12/02/2026');
  const confirmed = { success: true, confirmation_message: 'Thank you! $20.00 was charged.' };
  // The digits the field holds, without the spaces it shows between groups.
  const cardNumber = () =>
    (screen.getByLabelText('Credit Card #').props.value as string).replaceAll(' ', '');
  const lastDialog = () => shownDialogs().at(-1);

  // The amount and the ending 1111 match the charged row, so a look-up can find this payment in
  // the history. The CVC is there to show whether the form was emptied.
  async function typeCard() {
    await type('Payment Amount', '20.00');
    await type('Credit Card #', '4111111111111111');
    await type('CVC', '123');
  }

  /** Sends a payment and lets its 70 s pass; `held` answers it only when the test says. */
  async function payUnanswered(
    { held = false, ...payment }: Partial<ExpectedRequest> & { held?: boolean },
    ...more: ExpectedRequest[]
  ) {
    const view = await renderForm(
      noFeeDetails,
      { method: 'POST', url: paymentsUrl, ...payment },
      ...more,
    );
    // When not held, the condition is false for all requests, and the payment hangs or fails as it
    // was scripted.
    const replies = holdReplies((request) => held && request === `POST ${paymentsUrl}`);
    await typeCard();
    await submit();
    // The 70 s limit plus the 100 ms before the dialog. A payment that fails at once gets its
    // dialog earlier, and this wait covers that as well.
    await wait(70_100);
    // Read, as a member would, before anything else is pressed.
    await wait(100);
    // Also proves that the member was told the outcome is unknown; each test that uses this helper
    // starts from that point, with the dialog closed.
    await answerDialog('OK', unconfirmed);
    return { ...view, replies };
  }

  // Giving up on a payment does not stop its answer from counting. Once either answer arrives the
  // outcome is known, so the next press is expected to send the payment alone, with no look-up
  // before it.
  test.each([
    {
      name: 'a late success is acted upon as one in time, and the next payment is sent at once',
      late: confirmed,
      then: [firstPage(charged, earlierPayment), noFeeDetails],
      dialog: {
        title: 'Payment Confirmed',
        message: confirmed.confirmation_message,
        buttons: ['OK'],
      },
      card: '',
      accountChanges: 1,
      nextPress: [`POST ${paymentsUrl}`],
    },
    {
      name: 'a late refusal proves it was not made, and the next payment is sent at once',
      late: { errors: { details: { base: 'The card was declined.' } } },
      then: [],
      dialog: undefined,
      card: '4111111111111111',
      accountChanges: 0,
      nextPress: [`POST ${paymentsUrl}`],
    },
  ])('$name', async ({ late, then, dialog, card, accountChanges, nextPress }) => {
    const { fetchStub, replies } = await payUnanswered({ held: true, json: late }, ...then);
    expect(shownDialogs()).toEqual([]);
    // The counter is not reset between tests, so only its growth is compared.
    const changesBefore = accountChangeCount();
    await replies.answer();
    await flush();
    expect(lastDialog()).toEqual(dialog);
    expect(accountChangeCount() - changesBefore).toBe(accountChanges);
    expect(cardNumber()).toBe(card);
    expect(screen.getByLabelText('CVC').props.value).toBe(card ? '123' : '');

    while (shownDialogs().length > 0) await answerDialog('OK');
    // "OK" on a confirmed payment shows the history.
    await fireEvent.press(screen.getByRole('tab', { name: 'Pay Bill' }));
    await typeCard();
    const sent = replies.sent.length;
    await submit();
    await flush();
    // The payment itself is held, and never answered.
    expect(replies.sent.slice(sent)).toEqual(nextPress);
    expect(fetchStub.pending()).toEqual([]);
  });

  // A history without a new row is read in two ways. While the payment still hangs it may yet be
  // charged, so nothing is sent; once the request has failed, the same page allows a new payment.
  // If the look-up itself fails, nothing is known and nothing is sent.
  test.each([
    {
      name: 'found in the history: told so, with its details; the form empties and nothing is sent',
      payment: { hang: true },
      lookUp: firstPage(charged, earlierPayment),
      then: [firstPage(charged, earlierPayment), noFeeDetails],
      dialog: {
        title: 'This payment has already gone through.',
        message: 'Amount: $20.00\nCard: Visa XXXX-XXXX-XXXX-1111\nDate: 12/02/2026 9:05 AM',
        buttons: ['OK'],
      },
      card: '',
      accountChanges: 1,
    },
    {
      name: 'the look-up fails: nothing is sent and the card stays',
      payment: { hang: true },
      lookUp: { ...firstPage(), networkError: 'Network request failed' },
      then: [],
      dialog: { title: notSent, message: undefined, buttons: ['OK'] },
      card: '4111111111111111',
      accountChanges: 0,
    },
    {
      name: 'nothing new while the payment is still on its way: nothing is sent',
      payment: { hang: true },
      lookUp: firstPage(earlierPayment),
      then: [],
      dialog: { title: unconfirmed, message: undefined, buttons: ['OK'] },
      card: '4111111111111111',
      accountChanges: 0,
    },
    {
      name: 'nothing new once the payment failed: it is sent as usual',
      payment: { networkError: 'Network request failed' },
      lookUp: firstPage(earlierPayment),
      then: [
        { method: 'POST', url: paymentsUrl, json: confirmed },
        firstPage(charged, earlierPayment),
        noFeeDetails,
      ],
      dialog: {
        title: 'Payment Confirmed',
        message: confirmed.confirmation_message,
        buttons: ['OK'],
      },
      card: '',
      accountChanges: 1,
    },
  ])(
    'the next Submit looks it up first; $name',
    async ({ payment, lookUp, then, dialog, card, accountChanges }) => {
      // Consumes the first payment; the look-up and whatever follows it are left for the next
      // Submit. The closing check on pending requests then shows that all of them were really
      // asked for.
      const { fetchStub } = await payUnanswered(payment, lookUp, ...then);
      const changesBefore = accountChangeCount();
      await submit();
      await wait(100);
      expect(lastDialog()).toEqual(dialog);
      expect(accountChangeCount() - changesBefore).toBe(accountChanges);
      expect(cardNumber()).toBe(card);
      expect(fetchStub.pending()).toEqual([]);
    },
  );

  test('its success arriving in the 100 ms after the time-out is not told as unconfirmed', async () => {
    await renderForm(
      noFeeDetails,
      { method: 'POST', url: paymentsUrl, json: confirmed },
      firstPage(charged, earlierPayment),
      noFeeDetails,
    );
    const replies = holdReplies((request) => request === `POST ${paymentsUrl}`);
    await typeCard();
    await submit();
    // Stops right at the limit, when the form has given up but its dialog is still 100 ms away.
    // The success arrives in that gap and must cancel the dialog, or the member would read both
    // "confirmed" and "could not confirm".
    await wait(70_000);
    await replies.answer();
    await wait(200);
    expect(
      shownDialogs()
        .map((shown) => shown.title)
        .sort(),
    ).toEqual(['Payment Confirmed']);
    expect(cardNumber()).toBe('');
  });

  // Two requests are open at once: the late payment and the look-up. The payment is answered
  // first, then the look-up with no new row. Acting on that page alone could send a second
  // payment, so the press has to notice that its question was settled meanwhile.
  test('its own answer arriving during the look-up is acted upon, and that press sends nothing', async () => {
    const { fetchStub, replies } = await payUnanswered(
      { held: true, json: confirmed },
      firstPage(earlierPayment),
      firstPage(charged, earlierPayment),
      noFeeDetails,
    );
    // This second hold takes only reads, so the payment and the look-up can be released separately
    // and in a chosen order.
    const lookUp = holdReplies((request) => request.startsWith('GET'));
    await submit();
    expect(lookUp.sent).toEqual([`GET ${paymentsUrl}?page=1&per_page=25&q=`]);
    await replies.answer();
    await lookUp.answer();
    await wait(100);
    expect(shownDialogs().map((shown) => shown.title)).toEqual(['Payment Confirmed']);
    expect(fetchStub.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(fetchStub.pending()).toEqual([]);
  });

  test('a late success reaches the form of the screen opened again', async () => {
    const { replies, unmount } = await payUnanswered({ held: true, json: confirmed });
    // The form that sent the payment is gone by the time the answer comes. The new one must show
    // the confirmation and empty its own fields, although it sent nothing itself.
    await act(async () => unmount());
    await renderForm(noFeeDetails, firstPage(charged, earlierPayment), noFeeDetails);
    await typeCard();
    await replies.answer();
    await flush();
    expect(lastDialog()).toEqual({
      title: 'Payment Confirmed',
      message: confirmed.confirmation_message,
      buttons: ['OK'],
    });
    expect(cardNumber()).toBe('');
  });
});

describe('the payment history down at the first press', () => {
  test('nothing is sent, the member reads that plainly, and the next press pays', async () => {
    // Rendered without the helper above, which always scripts a first page that loads. Here the
    // load fails with a 500, so no history is stored, and the page asked for by the press hangs.
    const { fetch: fetchStub } = await renderWithStore(<PaymentsScreen />, {
      preloadedState: { user: signedInUser },
      fetch: [
        noFeeDetails,
        { ...historyRequest, status: 500, json: {} },
        { ...historyRequest, hang: true },
      ],
    });
    await flush();
    await type('Credit Card #', '4111111111111111');
    await submit();
    // The look-up gives up after 10 s, far sooner than a payment, and the form's own dialog
    // follows 100 ms later. Both are then up together, which is why each is answered by its title.
    await wait(10_000);
    await wait(100);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Request timed out', notSent]);
    expect(fetchStub.sent.filter((request) => request.method === 'POST')).toEqual([]);
    await answerDialog('OK', 'Request timed out');
    await answerDialog('OK', notSent);
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('Credit Card #').props.value).toBe('4111 1111 1111 1111');

    // One press now does both steps: it reads the page, which becomes the history before this
    // payment, and then pays. The old 20.00 row on it must not be taken for the new charge.
    fetchStub.expect(firstPage(earlierPayment), {
      method: 'POST',
      url: paymentsUrl,
      json: { errors: { details: { base: 'Declined' } } },
    });
    await submit();
    await flush();
    expect(fetchStub.sent.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(fetchStub.pending()).toEqual([]);
  });
});

describe('whose payment it is', () => {
  const confirmed = { success: true, confirmation_message: 'Thank you! $20.00 was charged.' };
  const declined = { errors: { details: { base: 'The card was declined.' } } };
  // Another name and another token, so that a request shows on whose behalf it was sent.
  const bistro = { ...signedInUser, auth_token: 'token-2', username: 'bistro' };
  const titles = () => shownDialogs().map((dialog) => dialog.title);

  /** The demo member pays; the answer waits until the test lets it go. */
  async function payHeld(...more: ExpectedRequest[]) {
    const view = await renderForm(noFeeDetails, ...more);
    // Only the payment is held, so reads after a change of member are still answered at once.
    const replies = holdReplies((request) => request === `POST ${paymentsUrl}`);
    await type('Payment Amount', '20.00');
    await type('Credit Card #', '4111111111111111');
    await submit();
    await flush();
    return { ...view, replies };
  }

  // Signs out before signing in, with the payments screen mounted throughout. What the form
  // remembers of the first member therefore has to be dropped by its own code, not by unmounting.
  const switchTo = (store: AppStore, member: typeof signedInUser) =>
    act(async () => {
      store.dispatch(clearUser());
      store.dispatch(storeUser(member));
    });

  test.each([
    { name: 'a refusal', reply: declined, pending: [] as string[] },
    { name: 'a success', reply: confirmed, pending: [] as string[] },
  ])(
    '$name that comes after another member signed in is told to nobody there',
    async ({ reply }) => {
      const { store, replies, fetchStub } = await payHeld({
        method: 'POST',
        url: paymentsUrl,
        json: reply,
      });
      await switchTo(store, bistro);
      // Taken after the switch, so that only the effect of the late answer is measured. Even a
      // success must not count as a change to the account of the member now signed in.
      const changes = accountChangeCount();
      await replies.answer();
      await wait(1000);
      expect(titles()).toEqual([]);
      expect(accountChangeCount()).toBe(changes);
      expect(overlay()).toBeNull();
      expect(fetchStub.pending()).toEqual([]);
    },
  );

  test('a late success reaches its own member at their next sign-in, and nobody before', async () => {
    const { store, replies, fetchStub } = await payHeld({
      method: 'POST',
      url: paymentsUrl,
      json: confirmed,
    });
    await act(async () => store.dispatch(clearUser()));
    // The answer comes while nobody is signed in. It has to be kept until its own member returns,
    // and not be shown to the next one to sign in.
    await replies.answer();
    await wait(1000);
    await switchTo(store, bistro);
    expect(titles()).toEqual([]);
    // Told the success, the open form reads its history and fee details again.
    fetchStub.expect(firstPage(paymentRow(7, '20.00', '1111', '12/02/2026')), noFeeDetails);
    // The same member returns with a new token, so a payment is tied to the member and not to the
    // session that sent it.
    await switchTo(store, { ...signedInUser, auth_token: 'token-3' });
    expect(shownDialogs()).toEqual([
      { title: 'Payment Confirmed', message: confirmed.confirmation_message, buttons: ['OK'] },
    ]);
  });

  test('another member is never asked about it; its own member, signed in again, is', async () => {
    const { store, fetchStub } = await renderForm(noFeeDetails, {
      method: 'POST',
      url: paymentsUrl,
      hang: true,
    });
    await type('Credit Card #', '4111111111111111');
    await submit();
    await wait(70_100);
    await wait(100);
    await act(async () => pressDialogButton('OK', unconfirmed));
    await switchTo(store, bistro);
    fetchStub.expect({ method: 'POST', url: paymentsUrl, json: { errors: {} } });
    let sent = fetchStub.sent.length;
    await submit();
    await flush();
    // A look-up would carry a page query after this address. The bare address proves that the
    // first request of this member's press is the payment itself.
    expect(fetchStub.sent.slice(sent).map((request) => request.url)).toEqual([paymentsUrl]);
    expect(fetchStub.sent.at(-1)?.headers['X-AUTH-TOKEN']).toBe('token-2');

    await switchTo(store, { ...signedInUser, auth_token: 'token-3' });
    fetchStub.expect(firstPage(earlierPayment));
    sent = fetchStub.sent.length;
    await submit();
    await wait(100);
    // Back with the first member, the press only reads, using the new token. The page shows
    // nothing new and the first payment still hangs, so the outcome stays unconfirmed and nothing
    // is sent.
    expect(fetchStub.sent.slice(sent).map((request) => request.method)).toEqual(['GET']);
    expect(fetchStub.sent.at(-1)?.headers['X-AUTH-TOKEN']).toBe('token-3');
    expect(titles().at(-1)).toBe(unconfirmed);
  });

  test('a look-up answered after another member signed in tells them nothing', async () => {
    const charged = paymentRow(7, '20.00', '1111', '12/02/2026');
    const { store } = await renderForm(
      noFeeDetails,
      { method: 'POST', url: paymentsUrl, status: 502, json: { error: 'Bad gateway' } },
      firstPage(charged, earlierPayment),
    );
    await type('Payment Amount', '20.00');
    await type('Credit Card #', '4111111111111111');
    await submit();
    await wait(100);
    await act(async () => pressDialogButton('OK', unconfirmed));
    // Holds the look-up open across the change of member. Its page contains the charge, so a form
    // that did not check who is signed in would tell the new member about somebody else's payment.
    const lookUp = holdReplies((request) => request.startsWith('GET'));
    await submit();
    await switchTo(store, bistro);
    await lookUp.answer();
    await wait(1000);
    expect(titles()).toEqual([]);
    expect(overlay()).toBeNull();
  });
});

describe('the fee details', () => {
  test('a late reply overwrites what the member typed, but not the zip keyboard', async () => {
    // Does nothing until the fee details are requested; from then on, calling it lets that request
    // through.
    let answer: () => void = () => undefined;
    const stub = stubFetch([
      { method: 'GET', url: feeDetailsUrl, json: feeDetails },
      historyRequest,
    ]);
    const { fetch: stubbed } = global;
    // Wraps the stub so that the fee details wait for answer() while other requests pass straight
    // on. No list of requests is given to the render call below, because the stub is already in
    // place.
    global.fetch = ((...args: Parameters<typeof fetch>) =>
      String(args[0]) === feeDetailsUrl
        ? new Promise<void>((resolve) => (answer = resolve)).then(() => stubbed(...args))
        : stubbed(...args)) as typeof fetch;
    await renderWithStore(<PaymentsScreen />, { preloadedState: { user: signedInUser } });
    await type('Payment Amount', '5');
    await type('First Name', 'Typed');
    await type('City', 'Elsewhere');
    await type('Credit Card #', '4111');
    await act(async () => answer());
    expect(stub.pending()).toEqual([]);
    expect(screen.getByLabelText('Payment Amount').props.value).toBe('125.40');
    expect(screen.getByLabelText('First Name').props.value).toBe("Dana O'Brien");
    expect(screen.getByLabelText('City').props.value).toBe('Pinecrest');
    // The reply carries no card number, so this field keeps what was typed, while the amount, name
    // and city are overwritten.
    expect(screen.getByLabelText('Credit Card #').props.value).toBe('4111');
    // The picker holds the position of its chosen item, so the "ON" of the reply is checked
    // against the place of Ontario in the list.
    expect(screen.getByLabelText('State / Province').props.selected).toBe(
      screen
        .getByLabelText('State / Province')
        .props.items.findIndex((item: { label: string }) => item.label === 'Ontario'),
    );
    // Choosing Ontario by hand switches this field to the full keyboard, but the same state
    // arriving with the fee details does not.
    expect(screen.getByLabelText('Zip / Postal Code').props.keyboardType).toBe('numeric');
  });

  test("another tab's payment for this member asks for the fees again; another member's does not", async () => {
    const { fetchStub } = await renderForm({ method: 'GET', url: feeDetailsUrl, json: feeDetails });
    expect(screen.getByText('Cash Fees Due: $125.40')).toBeTruthy();
    // A payment by another member must not cause a request here: the count stays at the one made
    // on opening. The same signal for this member then brings the second, with the fees down to
    // 0.00.
    await act(async () => movedInAnotherTab('bistro'));
    expect(fetchStub.sent.filter((request) => request.url === feeDetailsUrl)).toHaveLength(1);
    fetchStub.expect({
      method: 'GET',
      url: feeDetailsUrl,
      json: { ...feeDetails, cash_fees_due: '0.00' },
    });
    await act(async () => movedInAnotherTab('demo'));
    await flush();
    expect(screen.getByText('Cash Fees Due: $0.00')).toBeTruthy();
    expect(fetchStub.pending()).toEqual([]);
  });

  test('shows the AutoPay note only for an account already on AutoPay', async () => {
    await renderForm({ method: 'GET', url: feeDetailsUrl, json: { on_autopay: true } });
    expect(screen.getByText(/Your account is already setup for AutoPay\./)).toBeTruthy();
    expect(screen.getByText('Cash Fees Due: $')).toBeTruthy();
  });
});

describe('the keyboards', () => {
  test('a province gets the full keyboard for its postal code, a state the number pad', async () => {
    await renderForm(noFeeDetails);
    const zipKeyboard = () => screen.getByLabelText('Zip / Postal Code').props.keyboardType;
    expect(zipKeyboard()).toBe('numeric');
    await choose('State / Province', 'Ontario');
    expect(zipKeyboard()).toBe('default');
    await choose('State / Province', 'Wisconsin');
    expect(zipKeyboard()).toBe('numeric');
  });

  test('"Keyboard missing decimal?" switches the amount to the full keyboard for good', async () => {
    await renderForm(noFeeDetails);
    expect(screen.getByLabelText('Payment Amount').props.keyboardType).toBe('numeric');
    await fireEvent.press(screen.getByRole('button', { name: 'Keyboard missing decimal?' }));
    expect(screen.getByLabelText('Payment Amount').props.keyboardType).toBe('default');
    // The button goes once it has been used, so the form offers no way back to the number pad.
    expect(screen.queryByRole('button', { name: 'Keyboard missing decimal?' })).toBeNull();
  });

  test('a focused field is lifted above the keyboard, with room below it for the next', async () => {
    await renderForm(noFeeDetails);
    // Street Address ends at 520, the keyboard's top at 500; the form is scrolled 300 down.
    fakeFieldInView.current = {
      field: { top: 472, bottom: 520 },
      visible: { top: 120, bottom: 500 },
      offset: 300,
    };
    await fireEvent(screen.getByLabelText('Street Address'), 'focus');
    await settle(50);
    // The field ends 20 below the keyboard's top (520 - 500), and 130 more leaves room for the
    // next field. Added to the present offset of 300, this gives one scroll to 450.
    expect(keyboardScrolls).toEqual([300 + 20 + 130]);
  });
});
